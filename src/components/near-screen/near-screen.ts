import { DestroyRef, InjectionToken, afterNextRender, effect, inject, signal } from '@angular/core';

/** What the page needs of an `IntersectionObserver`. */
export type NearScreenObserver = Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>;

/** Makes the observer; null where the browser has none (then every card counts as near). */
export type NearScreenObserverFactory = (
  callback: (entries: readonly Pick<IntersectionObserverEntry, 'target' | 'isIntersecting'>[]) => void,
  options: IntersectionObserverInit,
) => NearScreenObserver;

export const NEAR_SCREEN_OBSERVER = new InjectionToken<NearScreenObserverFactory | null>(
  'NEAR_SCREEN_OBSERVER',
  {
    providedIn: 'root',
    factory: () =>
      typeof IntersectionObserver === 'function'
        ? (callback, options) => new IntersectionObserver(callback, options)
        : null,
  },
);

/** How far beyond the screen a card is still kept (with its live views): one screen each way. */
export const NEAR_SCREEN_MARGIN = '100% 0px';
/** Slots drawn with the first screen, and added per frame after it, in a long list. */
export const SLOTS_FIRST = 20;
export const SLOTS_PER_FRAME = 250;

/**
 * Cards drawn before the screen has been measured: enough to fill a window `windowHeight` pixels
 * high with slots of `slotHeight`, no more (the first card shows sooner the fewer are drawn with it).
 */
export function slotsToFill(windowHeight: number, slotHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / slotHeight));
}

/**
 * Which of a long list's slots are on or near the screen, so that only their cards (and the live
 * views each card opens) exist. A slot the observer has not reported yet counts as near when it
 * is one of the first `firstScreen` slots: the first screen draws before any report comes.
 */
export class NearScreen {
  private readonly keys = new Map<Element, string>();
  private readonly reported = signal<ReadonlyMap<string, boolean>>(new Map());
  private readonly heights = new Map<string, number>();
  private observer: NearScreenObserver | null | undefined;

  /** How many slots of the list exist so far: a long list gets its slots over frames. */
  readonly slotCount = signal(SLOTS_FIRST);

  constructor(
    private readonly factory: NearScreenObserverFactory | null,
    private readonly firstScreen: number,
    private readonly margin: string,
    private readonly slotHeight: number,
  ) {}

  /** Starts watching within `root` (the list's scroll element); slots seen before are watched too. */
  start(root: Element | null): void {
    if (this.observer !== undefined || !this.factory) return;
    this.observer = this.factory((entries) => this.report(entries), { root, rootMargin: this.margin });
    for (const slot of this.keys.keys()) this.observer.observe(slot);
  }

  /** Whether the card of the slot `key`, at `index` in the list, should exist. */
  isNear(key: string, index: number): boolean {
    if (!this.factory) return true;
    return this.reported().get(key) ?? index < this.firstScreen;
  }

  /**
   * The height to keep for the slot `key` at `index` while its card is not there, so that the
   * list does not jump: the card's own once it has been drawn, about one card before; null while
   * the card is there.
   */
  placeholderHeight(key: string, index: number): number | null {
    return this.isNear(key, index) ? null : (this.heights.get(key) ?? this.slotHeight);
  }

  watch(slot: Element, key: string): void {
    this.keys.set(slot, key);
    this.observer?.observe(slot);
  }

  unwatch(slot: Element): void {
    this.keys.delete(slot);
    this.observer?.unobserve(slot);
  }

  /** Stops watching for good. */
  release(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.keys.clear();
  }

  private report(entries: readonly Pick<IntersectionObserverEntry, 'target' | 'isIntersecting'>[]): void {
    const next = new Map(this.reported());
    let changed = false;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key === undefined) continue;
      // Measured while the card is still there: its slot keeps that height once it goes.
      if (!entry.isIntersecting && next.get(key) !== false) {
        const height = (entry.target as HTMLElement).offsetHeight;
        if (height > 0) this.heights.set(key, height);
      }
      if (next.get(key) !== entry.isIntersecting) {
        next.set(key, entry.isIntersecting);
        changed = true;
      }
    }
    if (changed) this.reported.set(next);
  }
}

/** What a list tells `nearScreenList` about itself. */
export interface NearScreenListOptions {
  /** How many entries the list holds now (read in a reactive context). */
  readonly length: () => number;
  /** Cards drawn before the observer has reported: about one screen's worth. */
  readonly firstScreen: number;
  /** About one card's height (with its margins): what a slot keeps before its card was drawn. */
  readonly slotHeight: number;
  /** The element the list scrolls in, once the list has drawn; null watches against the window. */
  readonly scroller: () => Promise<HTMLElement | null>;
}

/**
 * The near-screen watch of a long list, tied to the component that creates it (call it where
 * `inject` works): it starts on the list's scroll element after the first render, lets the list
 * grow its slots frame by frame after the first screen, and lets go when the component goes.
 */
export function nearScreenList(options: NearScreenListOptions): NearScreen {
  const nearScreen = new NearScreen(
    inject(NEAR_SCREEN_OBSERVER),
    options.firstScreen,
    NEAR_SCREEN_MARGIN,
    options.slotHeight,
  );
  let isDestroyed = false;
  inject(DestroyRef).onDestroy(() => {
    isDestroyed = true;
    nearScreen.release();
  });
  afterNextRender(() => {
    options
      .scroller()
      .then((scroller) => {
        if (!isDestroyed) nearScreen.start(scroller);
      })
      .catch(() => nearScreen.start(null));
  });
  effect(() => {
    if (nearScreen.slotCount() < options.length()) {
      requestAnimationFrame(() => {
        if (!isDestroyed) nearScreen.slotCount.update((count) => count + SLOTS_PER_FRAME);
      });
    }
  });
  return nearScreen;
}

/** The scroll element of the page content that holds `element`; null when it stands in none. */
export async function scrollerAround(element: Element): Promise<HTMLElement | null> {
  const content = element.closest('ion-content');
  return content ? content.getScrollElement() : null;
}
