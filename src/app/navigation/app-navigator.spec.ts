/*
 * Exercises the navigator's rules for double taps, repeated pages and standing overlays without
 * Ionic or a real page. `setUp` gives a real `AppNavigator` a fake stack and a fake presenter,
 * which write to one shared `events` list, so a test can check the order of closing and pushing
 * across both. Pages load after a short delay, which leaves a window in which a second tap meets
 * an opening still on its way. Overlays stay open until a test closes them or the navigator
 * dismisses them.
 */
import { Component, input, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppNavigator, type PageStack } from './app-navigator';
import { OverlayPresenter, type ShownOverlay } from './overlay-presenter';
import { PAGE_TABLE } from './page-table';
import type { PageModuleClass, PageTableRow } from './page-table-row';

@Component({ selector: 'page-test-profile', template: '' })
class ProfileStub {
  /**
   * Must stay a declared input: the navigator drops undeclared keys, so without it 'a1' and 'b2'
   * would both shrink to an empty record and count as the same page.
   */
  readonly uid = input<unknown>();
}

@Component({ selector: 'page-test-search', template: '' })
class SearchStub {}

/**
 * Anything other than `ProfileStub` reads as 'search', so a third stub would need its own branch
 * here.
 */
function nameOf(page: unknown): string {
  return page === ProfileStub ? 'profile' : 'search';
}

/** Loading a page takes a moment, as a lazy chunk does. */
function row(segment: string, page: Type<unknown>, load?: () => Promise<PageModuleClass>): PageTableRow {
  const module = { page } as unknown as PageModuleClass;
  return {
    segment,
    pageClass: page.name,
    pageModule: `${page.name}Module`,
    priority: 'low',
    selector: segment,
    load: load ?? (() => new Promise((resolve) => setTimeout(() => resolve(module), 5))),
  } as PageTableRow;
}

/** A page stack that remembers what it shows, and a presenter whose overlays close on demand. */
function setUp(rows: PageTableRow[] = []) {
  // Starts with a root view, so there is a page on top before the first push and one left after a
  // pop.
  const shown: { component: unknown; params?: unknown }[] = [{ component: 'root' }];
  const events: string[] = [];
  const stack: PageStack = {
    push: vi.fn(async (component: Type<unknown>, params?: Record<string, unknown>) => {
      events.push(`push ${nameOf(component)}`);
      shown.push({ component, params });
      return true;
    }),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      shown.pop();
      return true;
    }),
    // Hands back the parameters stored by `push` along with the component; the navigator compares
    // both to decide whether the page is on top already.
    getActive: async () => shown.at(-1),
  };
  const overlays: ShownOverlay[] = [];
  /** Set by a test to keep the next overlay sliding in until it settles. */
  const slidingIn: { until?: Promise<void> } = {};
  const present = vi.fn(
    async (
      kind: string,
      component: Type<unknown>,
      _props?: unknown,
      _event?: unknown,
      onCreated?: (overlay: ShownOverlay) => void,
    ): Promise<ShownOverlay> => {
      // The promise executor runs at once, so `closed` is assigned before anything can call it.
      let closed!: (detail: { data?: unknown }) => void;
      const didDismiss = new Promise<{ data?: unknown }>((resolve) => (closed = resolve));
      const overlay: ShownOverlay = {
        dismiss: vi.fn(async () => {
          events.push(`close ${kind}`);
          closed({});
          return true;
        }),
        onDidDismiss: () => didDismiss,
      };
      events.push(`open ${kind} ${nameOf(component)}`);
      overlays.push(Object.assign(overlay, { close: (data: unknown) => closed({ data }) }));
      // Called before the slide-in wait, because this is when the navigator records the overlay as
      // standing and frees its opening slot. After the wait, a push from a popover still sliding
      // in would be turned away.
      onCreated?.(overlay);
      await slidingIn.until;
      return overlay;
    },
  );
  TestBed.configureTestingModule({
    providers: [
      {
        provide: PAGE_TABLE,
        useValue: [row('profile-view-other', ProfileStub), row('search-and-follow', SearchStub), ...rows],
      },
      { provide: OverlayPresenter, useValue: { present } },
    ],
  });
  const navigator = TestBed.inject(AppNavigator);
  // Attached up front; without a stack, each push would wait for one.
  navigator.attach(stack);
  const closeOverlay = (index: number, data?: unknown) =>
    (overlays[index] as ShownOverlay & { close: (data: unknown) => void }).close(data);
  return { navigator, stack, present, events, shown, closeOverlay, slidingIn };
}

// The navigator is a root singleton that remembers standing overlays and openings, so each test
// needs a fresh injector.
afterEach(() => TestBed.resetTestingModule());

describe('AppNavigator: one opening at a time', () => {
  it('pushes once for a double tap, and again for a later tap on another page', async () => {
    const { navigator, stack } = setUp();
    // All three start before the first page has loaded, so even the tap for 'b2' is turned away;
    // it opens only when asked again below.
    await Promise.all([
      navigator.push('profile-view-other', { uid: 'a1' }),
      navigator.push('profile-view-other', { uid: 'a1' }),
      navigator.push('profile-view-other', { uid: 'b2' }),
    ]);
    expect(stack.push).toHaveBeenCalledTimes(1);
    await navigator.push('profile-view-other', { uid: 'b2' });
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  // Here the first push has landed, so it is the comparison with the top page that decides: 'a1'
  // against 'a1' stays at 1 push, 'b2' against 'a1' makes 2.
  it.each([
    ['the same parameters', 1, { uid: 'a1' }],
    ['other parameters', 2, { uid: 'b2' }],
  ])('a page on top, asked for again with %s, ends with %i push(es)', async (_case, pushes, second) => {
    const { navigator, stack } = setUp();
    await navigator.push('profile-view-other', { uid: 'a1' });
    await navigator.push('profile-view-other', second);
    expect(stack.push).toHaveBeenCalledTimes(pushes);
  });

  it('lets a failed opening go: the error reaches the opener and the next tap opens', async () => {
    const failing = row('profile-edit', SearchStub, () => Promise.reject(new Error('chunk failed')));
    const { navigator, stack, present } = setUp([failing]);
    await expect(navigator.push('profile-edit')).rejects.toThrow('chunk failed');
    await navigator.push('profile-view-other', { uid: 'a1' });
    expect(stack.push).toHaveBeenCalledTimes(1);
    // Rejects before any overlay exists, so nothing is left standing to block the next sheet.
    present.mockRejectedValueOnce(new Error('no sheet'));
    await expect(navigator.openModal('search-and-follow', {})).rejects.toThrow('no sheet');
    // Not awaited, since the promise settles only when the sheet closes, and no one closes this
    // one.
    void navigator.openModal('search-and-follow', {});
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
  });

  it('opens one sheet for a double tap; the second settles at once with no result', async () => {
    const { navigator, present, closeOverlay } = setUp();
    const first = navigator.openModal('search-and-follow', {});
    const second = await navigator.openModal('search-and-follow', {});
    expect(second).toBeUndefined();
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    // Standing, it still turns further sheets and popovers away.
    expect(await navigator.openPopover('search-and-follow', {})).toBeUndefined();
    expect(present).toHaveBeenCalledTimes(1);
    // Closing settles the first call with its data and takes the sheet off the standing list,
    // which lets the next one open.
    closeOverlay(0, { picked: 7 });
    expect(await first).toEqual({ picked: 7 });
    void navigator.openModal('search-and-follow', {});
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
  });

  it('closes a standing sheet before it pushes a page opened from inside it', async () => {
    const { navigator, present, events } = setUp();
    const sheet = navigator.openModal('search-and-follow', {});
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    await navigator.push('profile-view-other', { uid: 'a1' });
    expect(events).toEqual(['open modal search', 'close modal', 'push profile']);
    // A sheet dismissed by the navigator carries no data, so its opener gets undefined, as after a
    // cancel.
    expect(await sheet).toBeUndefined();
  });

  it('pushes a page tapped in a popover still sliding in, closing the popover, and opens no second one', async () => {
    const { navigator, present, events, slidingIn } = setUp();
    let slidIn!: () => void;
    slidingIn.until = new Promise((resolve) => (slidIn = resolve));
    const popover = navigator.openPopover('search-and-follow', {});
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    expect(await navigator.openPopover('search-and-follow', {})).toBeUndefined();
    // Started before `slidIn`, while the popover exists but `present` has not yet settled.
    const pushed = navigator.push('profile-view-other', { uid: 'a1' });
    slidIn();
    await pushed;
    expect(events).toEqual(['open popover search', 'close popover', 'push profile']);
    expect(await popover).toBeUndefined();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('goes back one page for a double tap on a close button', async () => {
    const { navigator, stack } = setUp();
    await Promise.all([navigator.pop(), navigator.pop()]);
    expect(stack.pop).toHaveBeenCalledTimes(1);
  });

  it('closes a page that closes itself as it opens, once it is up', async () => {
    const { navigator, shown } = setUp();
    const opened = navigator.push('profile-view-other', { uid: 'a1' });
    // The pop holds back until the push has landed, so the stack goes from root to root and
    // profile, then back to root.
    await navigator.pop();
    await opened;
    expect(shown.map((view) => view.component)).toEqual(['root']);
  });
});
