import { makePositiveId } from '../../../records/readers';
import type { PageParams } from '../../../app/navigation/navigator';

/** What the popover reads of its parameters, once, when it is created. */
export interface PopoverMatch {
  /** The match id made positive; null when none was given. */
  readonly matchId: string | null;
  readonly matchTitle: unknown;
  /** The series id made positive; null when none was given. */
  readonly seriesId: string | null;
  readonly seriesTitle: unknown;
  /** Whether the "Series" entry shows. */
  readonly showSeries: boolean;
}

/**
 * Reads the card's parameters. The card hands over its raw match id, possibly negative, so both
 * ids are made positive here. Only "false" (in any letter case) hides the "Series" entry.
 */
export function popoverMatchOf(params: {
  matchId: unknown;
  matchTitle: unknown;
  seriesId: unknown;
  seriesTitle: unknown;
  showSeries: unknown;
}): PopoverMatch {
  return {
    matchId: makePositiveId(params.matchId),
    matchTitle: params.matchTitle,
    seriesId: makePositiveId(params.seriesId),
    seriesTitle: params.seriesTitle,
    showSeries: !(typeof params.showSeries === 'string' && params.showSeries.toLowerCase() === 'false'),
  };
}

/** Parameters of `match-challenge`; an id that was not given is left out. */
export function challengeParams(match: PopoverMatch): PageParams<'match-challenge'> {
  return withoutMissing({
    matchId: match.matchId,
    matchTitle: match.matchTitle,
    seriesId: match.seriesId,
    seriesTitle: match.seriesTitle,
  });
}

/** Parameters of `series-page`. */
export function seriesParams(match: PopoverMatch): PageParams<'series-page'> {
  return withoutMissing({ id: match.seriesId, title: match.seriesTitle });
}

function withoutMissing<T extends Record<string, unknown>>(
  params: T,
): { [K in keyof T]?: Exclude<T[K], null> } {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  ) as { [K in keyof T]?: Exclude<T[K], null> };
}
