import { DestroyRef, Directive, ElementRef, afterNextRender, effect, inject, input } from '@angular/core';

import { type GrowthState, isEndOnScreen, isSameGrowth, shouldFillScreen } from './list-growth';

/**
 * Makes a growing list fill the screen. The list end (`ion-infinite-scroll`) only grows the list
 * when the content is scrolled, and a list whose first rows fit on the screen offers nothing to
 * scroll. After each change of the list's growth state, and whenever the screen or the content
 * changes size (a turned phone, a page shown again), this looks where the list end stands; while
 * it is on the screen and the list can grow, it has the list end check a scroll, as a user's
 * scroll would: the list end then shows its wait text and asks the page for the next rows, with
 * the page's own delay. The next state brings the next check.
 */
@Directive({ selector: 'ion-infinite-scroll[appFillScreen]' })
export class FillScreen {
  /** The list's growth state; a new state (rows added, search typed, new delivery) checks again. */
  readonly appFillScreen = input.required<GrowthState>();

  private readonly host = inject<ElementRef<HTMLIonInfiniteScrollElement>>(ElementRef).nativeElement;
  private scroller: HTMLElement | null = null;
  private readonly resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.schedule());
  private readonly watched = new WeakSet<Element>();
  /** The state from which a growth was last asked for; forgotten once the state changes. */
  private lastGrownFrom: GrowthState | null = null;
  private lastState: GrowthState | null = null;
  private frame: number | null = null;
  private isGone = false;

  constructor() {
    effect(() => {
      const state = this.appFillScreen();
      if (this.lastState === null || !isSameGrowth(state, this.lastState)) this.lastGrownFrom = null;
      this.lastState = state;
      this.schedule();
    });
    afterNextRender(() => {
      this.attach().catch((error: unknown) => console.error('The list end found no content.', error));
    });
    inject(DestroyRef).onDestroy(() => {
      this.isGone = true;
      this.resizes?.disconnect();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
    });
  }

  private async attach(): Promise<void> {
    const content = this.host.closest('ion-content');
    if (content === null) return;
    const scroller = await content.getScrollElement();
    if (this.isGone) return;
    this.scroller = scroller;
    this.watch(scroller);
    this.schedule();
  }

  /** Checks once the rows just added are laid out: two frames, so the toolkit's items have drawn. */
  private schedule(): void {
    if (this.frame !== null || this.isGone) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.check();
      });
    });
  }

  private check(): void {
    const scroller = this.scroller;
    if (scroller === null || this.isGone) return;
    this.watchContent();
    const state = this.appFillScreen();
    const view = scroller.getBoundingClientRect();
    const end = this.host.getBoundingClientRect();
    const isOnScreen = isEndOnScreen({
      endTop: end.top,
      endHeight: end.height,
      viewBottom: view.bottom,
      viewHeight: view.height,
    });
    if (!shouldFillScreen(state, isOnScreen, this.lastGrownFrom)) return;
    this.lastGrownFrom = state;
    // The list end listens to its content's scroll events and, at its end, grows the list.
    scroller.dispatchEvent(new Event('scroll'));
  }

  /** Rows that draw later (cards reading their data, pictures) change the content's size. */
  private watchContent(): void {
    const content = this.host.closest('ion-content');
    if (content === null) return;
    for (const child of Array.from(content.children)) this.watch(child);
  }

  private watch(element: Element): void {
    // Observing an element again would report its size again, and check again, without end.
    if (this.resizes === null || this.watched.has(element)) return;
    this.watched.add(element);
    this.resizes.observe(element);
  }
}
