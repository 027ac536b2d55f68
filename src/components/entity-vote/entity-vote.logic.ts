import type { ResponseRow } from '../../records/feed';
import { pollResponseIds } from '../../services/app-data-values';

/** The voter total the shares are taken of: never below 1, so that no voter yet gives "0%". */
export function voterTotal(childCount: number): number {
  return childCount === 0 ? 1 : childCount;
}

/** A response's share of all voters: the whole part of count ÷ total × 100, and "%". */
export function sharePercent(count: number, total: number): string {
  return `${Math.floor((count / voterTotal(total)) * 100)}%`;
}

/**
 * Whether a response id can be voted for. A vote stores its answer as ids joined by ",", and each
 * id names a node, so an id holding "," (it would split into other responses) or "/" (it would
 * reach below the response) is refused and the response shows no row.
 */
export function isVotableResponseId(respid: string): boolean {
  return respid !== '' && !respid.includes(',') && !respid.includes('/');
}

/**
 * By response id of the answer, the key of that response's entry in the poll's `qrespset`, which
 * the vote stores beside it for the rules to check; the first entry serves when an id stands
 * twice, and an id the poll does not offer gets none.
 */
export function voteResponseKeys(rows: readonly ResponseRow[], answer: string): Record<string, string> {
  return Object.fromEntries(
    pollResponseIds(answer).flatMap((id) => {
      const row = rows.find((candidate) => candidate.respid === id);
      return row === undefined ? [] : [[id, row.respkey]];
    }),
  );
}

export const THANKS_FOR_VOTE = 'Thank you for your vote. We really appreciate your input.';
