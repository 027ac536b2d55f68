import { Injectable, inject, reflectComponentType, type Type } from '@angular/core';

import { OneAtATime, TURNED_AWAY } from '../../services/one-at-a-time';
import { Navigator, UnknownPageError, type PageParams, type PageSegment } from './navigator';
import { OverlayPresenter, type OverlayKind, type ShownOverlay } from './overlay-presenter';
import { PAGE_TABLE } from './page-table';
import type { PageTableRow } from './page-table-row';

/** A flat parameter record as the stack and the overlays take it. */
type NavParams = Readonly<Record<string, unknown>>;

/** What the navigator needs of the root page stack (an `ion-nav` element). */
export interface PageStack {
  push(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: Record<string, unknown>): Promise<boolean>;
  pop(): Promise<boolean>;
  /** The page on top, with the parameters it was opened with. */
  getActive?(): Promise<{ readonly component: unknown; readonly params?: unknown } | undefined>;
}

/**
 * Opens pages by segment in one of four ways: push on the root page stack, replace its root, as a
 * modal sheet that hands back a result, or as a popover. Parameters arrive through `setInput`, so
 * only keys that the page declares as inputs are passed on (an undeclared key is dropped).
 *
 * One opening at a time, app-wide rather than per control: a push or an overlay that is still on
 * its way turns away every other one, and a standing overlay turns away further overlays; a pop
 * on its way turns away a second pop. Per control would still let two controls tapped together (two cards, a card and its
 * options) stack two pages, and no screen of the app means two openings by one gesture. A tap
 * turned away does nothing: a push or pop settles at once, an overlay settles with no result, as
 * one closed without one. A page pushed from inside a standing sheet or popover closes it first,
 * so that the page shows on top and not on the stack behind it.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator extends Navigator {
  private readonly table = inject(PAGE_TABLE);
  private readonly overlays = inject(OverlayPresenter);
  private readonly bySegment = new Map<string, PageTableRow>(this.table.map((row) => [row.segment, row]));
  private stack: PageStack | undefined;
  private readonly waitingForStack: ((stack: PageStack) => void)[] = [];
  private readonly opening = new OneAtATime();
  private readonly popping = new OneAtATime();
  /** Settles once the push on its way, if any, has landed or failed. */
  private landing: Promise<void> = Promise.resolve();
  /** The overlays this navigator has shown and that have not closed yet, the topmost last. */
  private readonly standing: ShownOverlay[] = [];

  /** The root component hands over its page stack once its view exists. */
  attach(stack: PageStack): void {
    this.stack = stack;
    this.waitingForStack.splice(0).forEach((resolve) => resolve(stack));
  }

  async push<S extends PageSegment>(segment: S, params: PageParams<S> = {} as PageParams<S>): Promise<void> {
    await this.opening.run(async () => {
      const landed = this.pushNow(segment, params);
      this.landing = landed.then(
        () => undefined,
        () => undefined,
      );
      await landed;
    });
  }

  async setRoot<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
  ): Promise<void> {
    const [page, stack] = await Promise.all([this.loadPage(segment), this.pageStack()]);
    await this.closeStanding();
    await stack.setRoot(page, inputsOf(page, params));
  }

  /**
   * A pop waits for a push on its way (a page that closes itself as it opens goes, once it is
   * up); a second pop while one is on its way, a double tap on a close button, does nothing.
   */
  async pop(): Promise<void> {
    await this.popping.run(async () => {
      await this.landing;
      await (await this.pageStack()).pop();
    });
  }

  openModal<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
  ): Promise<unknown> {
    return this.openOverlay('modal', segment, params);
  }

  openPopover<S extends PageSegment>(
    segment: S,
    params: PageParams<S> = {} as PageParams<S>,
    event?: Event,
  ): Promise<unknown> {
    return this.openOverlay('popover', segment, params, event);
  }

  /** Loads the high-priority pages first, then the rest, one at a time in idle moments. */
  async preparePages(): Promise<void> {
    const ordered = [...this.table].sort((a, b) =>
      a.priority === b.priority ? 0 : a.priority === 'high' ? -1 : 1,
    );
    for (const entry of ordered) {
      await whenIdle();
      await entry
        .load()
        .then(() => undefined)
        .catch((error: unknown) => console.error(`Preparing page ${entry.segment} failed.`, error));
    }
  }

  hasPage(segment: PageSegment): boolean {
    return this.bySegment.has(segment);
  }

  loadPage(segment: PageSegment): Promise<Type<unknown>> {
    const row = this.bySegment.get(segment);
    return row ? row.load().then((module) => module.page) : Promise.reject(new UnknownPageError(segment));
  }

  private async pushNow(segment: PageSegment, params: NavParams): Promise<void> {
    const [page, stack] = await Promise.all([this.loadPage(segment), this.pageStack()]);
    const props = inputsOf(page, params);
    await this.closeStanding();
    // A tap that reaches its control again once the page is up must not open it a second time.
    if (await isOnTop(stack, page, props)) return;
    await stack.push(page, props);
  }

  /**
   * Shows the page in an overlay unless another opening is on its way or an overlay stands. The
   * overlay stands from the moment it exists, not only once it has slid in: from then on it turns
   * further overlays away itself, and an entry of it tapped while it still slides in (a slow
   * phone's quick tap) pushes its page, which closes the overlay, instead of being turned away.
   */
  private async openOverlay(
    kind: OverlayKind,
    segment: PageSegment,
    params: NavParams,
    event?: Event,
  ): Promise<unknown> {
    let created: ShownOverlay | undefined;
    try {
      const shown = await this.opening.run(async (release) => {
        if (this.standing.length > 0) return TURNED_AWAY;
        const page = await this.loadPage(segment);
        return this.overlays.present(kind, page, inputsOf(page, params), event, (overlay) => {
          created = overlay;
          this.standing.push(overlay);
          release();
        });
      });
      if (shown === TURNED_AWAY) return undefined;
      const { data } = await shown.onDidDismiss();
      return data;
    } finally {
      const index = created ? this.standing.indexOf(created) : -1;
      if (index >= 0) this.standing.splice(index, 1);
    }
  }

  /** Closes the standing overlays, the topmost first; settles once they have gone. */
  private async closeStanding(): Promise<void> {
    for (const overlay of [...this.standing].reverse()) {
      await overlay.dismiss().catch((error: unknown) => console.error('Closing an overlay failed.', error));
    }
  }

  private pageStack(): Promise<PageStack> {
    return this.stack
      ? Promise.resolve(this.stack)
      : new Promise((resolve) => this.waitingForStack.push(resolve));
  }
}

/** Keeps the parameters that the page declares as inputs; the others would make `setInput` fail. */
function inputsOf(page: Type<unknown>, params: NavParams | undefined): Record<string, unknown> {
  const declared = new Set(reflectComponentType(page)?.inputs.map((input) => input.templateName) ?? []);
  return Object.fromEntries(Object.entries(params ?? {}).filter(([key]) => declared.has(key)));
}

/** Whether `page` is on top of the stack already, opened with the same parameters. */
async function isOnTop(
  stack: PageStack,
  page: Type<unknown>,
  props: Record<string, unknown>,
): Promise<boolean> {
  const active = await stack.getActive?.();
  if (active?.component !== page) return false;
  const shown = (active.params ?? {}) as Record<string, unknown>;
  const keys = Object.keys(props);
  return keys.length === Object.keys(shown).length && keys.every((key) => Object.is(shown[key], props[key]));
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
