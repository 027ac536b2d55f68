import type { PageParamsBySegment } from './page-params';

/** The segment of a page of the app: the name every opener gives it. */
export type PageSegment = keyof PageParamsBySegment & string;

/** The flat parameter record of the page `S`, read once by the page when it is created. */
export type PageParams<S extends PageSegment> = PageParamsBySegment[S];

/**
 * Opens pages by segment. Pages and components depend on this token only; the app root binds it to
 * the navigator over the page table, so no page imports the table (nor, through it, other pages).
 */
export abstract class Navigator {
  /**
   * Pushes a page over the current one, closing a standing sheet or popover first; does nothing
   * while another opening is on its way or when the same page with the same parameters is on top.
   */
  abstract push<S extends PageSegment>(segment: S, params?: PageParams<S>): Promise<void>;
  /** Replaces the whole stack by the page alone. */
  abstract setRoot<S extends PageSegment>(segment: S, params?: PageParams<S>): Promise<void>;
  /** Goes back one page; does nothing while another opening is on its way. */
  abstract pop(): Promise<void>;
  /**
   * Opens the page as a modal sheet; settles with the result it hands back when it closes, or with
   * none at once while another opening is on its way or an overlay stands.
   */
  abstract openModal<S extends PageSegment>(segment: S, params?: PageParams<S>): Promise<unknown>;
  /** Opens the page as a popover anchored at the event's target, as `openModal` opens a sheet. */
  abstract openPopover<S extends PageSegment>(
    segment: S,
    params?: PageParams<S>,
    event?: Event,
  ): Promise<unknown>;
  /** Whether this build has the page (the others are announced as not available). */
  abstract hasPage(segment: PageSegment): boolean;
  /** The page class of `segment`, loaded on first use; rejects with `UnknownPageError` when absent. */
  abstract loadPage(segment: PageSegment): Promise<import('@angular/core').Type<unknown>>;
}

export class UnknownPageError extends Error {
  constructor(readonly segment: string) {
    super(`No page is registered under "${segment}".`);
    this.name = 'UnknownPageError';
  }
}
