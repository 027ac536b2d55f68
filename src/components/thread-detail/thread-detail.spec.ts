/*
 * Drives the whole review card against a seeded test database: what it draws, what its taps write,
 * which actions it offers and what it releases. Most tests go through `openCard`, which settles
 * the first delivery and returns the database, the recorded sheets and helpers to read and click
 * by test id. Actions are chosen by calling a recorded entry's handler, since no real sheet opens.
 * The last two tests compare the database's listener count with a baseline to find live views left
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resetPageTestBed, settle } from '../../testing/page-test-bed';
import { openPavilionPage } from '../../testing/pavilion-test-bed';
import { ThreadDetailComponent } from './thread-detail';
import { AppMessages, type SheetEntry } from '../../services/messages';

const REVIEW = '/pavilion/matches/1103/threads_detail/k1';

/**
 * The default review has three likes, one of them from `u1`, the default viewer. Overrides replace
 * whole fields and are not merged into them: passing `{ user: { uid: 'u1' } }` also drops the
 * display name, so the author then shows as Anonymous.
 */
function review(fields: Record<string, unknown> = {}) {
  return {
    title: '<b>Bold</b> call',
    description: '<img src=x onerror=alert(1)> what a day',
    category: 'Toss',
    dateCreated: 'Mon Dec 21 2026 10:00:00 GMT+0000',
    // The stored match id names another match: likes still go under the card's own.
    matchId: 999,
    user: { uid: 'a1', displayName: 'Asha' },
    votes: { u1: true, u2: 'TRUE', u3: true, u4: false },
    comments: 2,
    ...fields,
  };
}

/**
 * Opens the card as `u1` unless `inputs` says otherwise. An explicit `uid: null` also signs the
 * session out, while leaving `uid` out keeps it signed in.
 */
async function openCard(fields: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}) {
  const sheets: SheetEntry[][] = [];
  const opened = await openPavilionPage(
    ThreadDetailComponent,
    { pavilion: { matches: { '1103': { threads_detail: { k1: review(fields) } } } } },
    {
      inputs: { uid: 'u1', matchId: 1103, matchTitle: 'Stags vs Lions', threadkey: 'k1', ...inputs },
      isSignedIn: inputs['uid'] !== null,
    },
  );
  // Must be in place before a test taps the actions button; each call adds one sheet to the list,
  // in order.
  vi.spyOn(TestBed.inject(AppMessages), 'actionSheet').mockImplementation(async (_title, entries) => {
    sheets.push([...entries]);
  });
  await settle(opened.fixture);
  // Gives undefined for a missing element, so a comparison with text fails instead of throwing.
  const text = (id: string) => opened.element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  const click = async (id: string) => {
    // A missing element is passed over silently, so a test needs its own check that the click had
    // an effect.
    opened.element.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.click();
    await settle(opened.fixture);
  };
  return { ...opened, sheets, text, click };
}

afterEach(resetPageTestBed);

describe('ThreadDetailComponent', () => {
  it('shows the review, its markup as text, with its likes and comments', async () => {
    const { text, element } = await openCard();
    expect(text('thread-title')).toBe('<b>Bold</b> call');
    expect(text('thread-description')).toBe('<img src=x onerror=alert(1)> what a day');
    expect(
      element.querySelector('[data-testid="thread-title"] b, [data-testid="thread-description"] img'),
    ).toBeNull();
    expect(text('thread-category')).toBe('Category: Toss');
    // `true`, `'TRUE'` and `true` make 3; the `false` of `u4` is not a like.
    expect(text('thread-like-count')).toBe('3');
    expect(text('thread-comment-count')).toBe('2');
    expect(element.querySelector('[data-testid="thread-liked"]')).not.toBeNull();
    expect(text('thread-author')).toBe('Asha');
  });

  it('takes the like back at once and writes under the card’s own match, as the signed-in user', async () => {
    const { click, text, db, fixture, element } = await openCard();
    await click('thread-like');
    expect(text('thread-like-count')).toBe('2');
    expect(element.querySelector('[data-testid="thread-liked"]')).toBeNull();
    // Taking a like back removes the user's entry instead of storing false, and leaves the other
    // votes in their stored form.
    expect((await db.get(`${REVIEW}/votes`)).val()).toEqual({ u2: 'TRUE', u3: true, u4: false });
    expect((await db.get('/pavilion/matches/999')).exists()).toBe(false);
    // A tap comes once the screen has drawn the first one's state.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    await click('thread-like');
    await settle(fixture);
    expect(text('thread-like-count')).toBe('3');
    expect((await db.get(`${REVIEW}/votes/u1`)).val()).toBe(true);
  });

  it('never shows a count below 0 when the last like is taken back elsewhere', async () => {
    const { db, text, fixture } = await openCard({ votes: { u9: true } });
    // The remaining fields are delivered without `votes`, which must read as no likes and not keep
    // the earlier 1.
    await db.remove(`${REVIEW}/votes`);
    await settle(fixture);
    expect(text('thread-like-count')).toBe('0');
  });

  it('does nothing on Like or the actions while signed out; the comments still open', async () => {
    const { click, db, sheets, navigator, text } = await openCard({}, { uid: null });
    await click('thread-like');
    await click('thread-actions');
    expect(text('thread-like-count')).toBe('3');
    // The like stored for `u1` must survive the tap made without a user.
    expect((await db.get(`${REVIEW}/votes/u1`)).val()).toBe(true);
    expect(sheets).toEqual([]);
    await click('thread-comments');
    expect(navigator.push).toHaveBeenCalledWith('thread-comments', {
      matchId: 1103,
      matchTitle: 'Stags vs Lions',
      threadKey: 'k1',
    });
  });

  // The rewarded author loses the list of likers as well as the edit. In the last case `U1` wrote
  // the review and `u1` views it, so the viewer gets a reader's sheet.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the author',
      { user: { uid: 'u1', displayName: 'Ann' } },
      ['Edit this review', 'See who liked this review', 'Cancel'],
    ],
    ['the author of a rewarded review', { user: { uid: 'u1' }, isRewarded: 'TRUE' }, ['Cancel']],
    ['a reader', {}, ['Follow: Asha', 'See who liked this review', 'Cancel']],
    [
      'a user whose id differs only in letter case',
      { user: { uid: 'U1' } },
      ['Follow: Anonymous', 'See who liked this review', 'Cancel'],
    ],
  ])('offers %s the right actions', async (_case, fields, entries) => {
    const { click, sheets } = await openCard(fields);
    await click('thread-actions');
    expect(sheets.map((sheet) => sheet.map((entry) => entry.text))).toEqual([entries]);
  });

  it('hands the edit form the review as shown and the stored author', async () => {
    const { click, sheets, navigator } = await openCard({ user: { uid: 'u1' } });
    await click('thread-actions');
    // The first entry of an author's sheet is the edit.
    sheets[0][0].handler?.();
    expect(navigator.push).toHaveBeenCalledWith('thread-edit', {
      matchId: 1103,
      matchTitle: 'Stags vs Lions',
      threadUserId: 'u1',
      threadKey: 'k1',
      threadCat: 'Toss',
      threadTitle: '<b>Bold</b> call',
      threadDesc: '<img src=x onerror=alert(1)> what a day',
    });
  });

  it('follows the author from the sheet and says so', async () => {
    const { click, sheets, db, messages, fixture } = await openCard();
    await click('thread-actions');
    // For a reader the first entry is the follow.
    sheets[0][0].handler?.();
    await settle(fixture);
    // One follow is stored twice: under the follower's `following` and under the author's
    // `followers`.
    expect((await db.get('/user_group/users/u1/following/a1/setval')).val()).toBe(true);
    expect((await db.get('/user_group/users/a1/followers/u1/setval')).val()).toBe(true);
    expect(messages.toast).toHaveBeenCalledWith('Asha added in your group', 2000, 'middle');
  });

  // Either text hides the bar, whatever its letter case; with the input left out the bar shows.
  it.each([
    [{ showBtmBar: 'false' }, false],
    [{ showBtmBar: 'TRUE' }, false],
    [{}, true],
  ])('with %j shows the bar: %s', async (inputs, isShown) => {
    const { element } = await openCard({}, inputs);
    expect(element.querySelector('[data-testid="thread-bar"]') !== null).toBe(isShown);
  });

  it('opens no new watch when a follow lands after the card has gone', async () => {
    const { click, sheets, db, baseline, fixture } = await openCard();
    await click('thread-actions');
    sheets[0][0].handler?.();
    // Destroys the card right after the handler starts, without settling, so the follow finishes
    // with no card left.
    fixture.destroy();
    // Gives the write time to land and a late watch time to open before the listeners are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Proves that the follow went through; otherwise the listener check could pass because nothing
    // had happened.
    expect((await db.get('/user_group/users/u1/following/a1/setval')).val()).toBe(true);
    expect(db.listenerCount()).toBe(baseline);
  });

  it('releases its live views when it goes', async () => {
    const { fixture, db, baseline, click } = await openCard();
    await click('thread-actions');
    // Without listeners above the baseline here, the equality after the destroy would prove
    // nothing.
    expect(db.listenerCount()).toBeGreaterThan(baseline);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
