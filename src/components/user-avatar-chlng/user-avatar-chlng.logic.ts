import { isChallengeWindowOpen } from '../../records/challenge-window';
import { asText } from '../../records/readers';

/** The card's state numbers: what the viewer may do towards the user shown. */
export type ChallengeStateNumber = 0 | 1 | 2 | 3 | 4 | 5;

/** What the card shows for one state. */
export interface ChallengeCardState {
  readonly isBtnAcceptSend: ChallengeStateNumber;
  /** The action's label or status text; empty shows nothing on the right. */
  readonly rightBtmTxt: string;
  /** The note under the name. */
  readonly chlngMsg: string;
  /** The action button's icon; only shown when `isRightBtmBtn`. */
  readonly chlngIcon: string;
  /** Whether the action is a button (send or accept). */
  readonly isRightBtmBtn: boolean;
}

/**
 * The latest value delivered by each node the card follows, `undefined` while a node has not
 * delivered yet and `null` for a missing node.
 */
export interface ChallengeNodes {
  /** `playing/<viewer>/<shown>/setval`. */
  readonly playing?: unknown;
  /** `playing/<viewer>/<shown>/result`: "1" won, "0" lost, anything else not settled. */
  readonly result?: unknown;
  /** `reqst_sent/<viewer>/<shown>/setval`. */
  readonly sent?: unknown;
  /** `reqst_recvd/<viewer>/<shown>/setval`. */
  readonly received?: unknown;
}

export const NO_ACTION: ChallengeCardState = state(0, '', '');
export const REQUEST_SENT: ChallengeCardState = state(0, 'Request sent', 'Waiting for acceptance!');
export const CHALLENGE_CLOSED: ChallengeCardState = state(
  0,
  'Challenge Closed',
  'Challenge closed for the match!',
);
export const ACCEPT_REQUEST: ChallengeCardState = state(
  1,
  'ACCEPT REQUEST',
  'You have recieved challenge!',
  'return-left',
);
export const SEND_REQUEST: ChallengeCardState = state(
  2,
  'SEND REQUEST',
  'You can challenge for the match!',
  'send',
);
export const RESULT_AWAITED: ChallengeCardState = state(3, 'Result awaited!', 'Playing');
export const CHALLENGE_WON: ChallengeCardState = state(
  4,
  'You win!',
  'Congratulations! you won this challenge',
);
export const CHALLENGE_LOST: ChallengeCardState = state(5, 'Oops! You lost', 'Better luck next time!');

/** A link's `setval`: set when its text, lower-cased, is "true" (the app writes the boolean true). */
export function isLinkSet(value: unknown): boolean {
  return asText(value).toLowerCase() === 'true';
}

/**
 * The match's challenge window as a number, 1 open or 0 closed, read as the security rules read it
 * (`isChallengeWindowOpen`): any number other than 0 is open; zero in any form, the empty text and
 * a text that is not a number (a back office closing it with "closed" or "false") are closed.
 */
export function readChallengeWindow(value: unknown): number {
  return isChallengeWindowOpen(value) ? 1 : 0;
}

/** Whether a window number lets challenges be sent and accepted. */
export function isWindowOpen(window: number): boolean {
  return window !== 0;
}

/**
 * The card's state, from the latest value of each node and the window at this moment: a played
 * challenge (won, lost or awaited) comes before a sent request, which comes before a received
 * one, which comes before none; the window decides only between acting and "Challenge Closed".
 * When both users have asked each other and the window is open, the viewer may accept, so the
 * two never wait on each other for ever. A node that has not delivered yet holds the decision
 * back (nothing is shown), so a card never flashes an action it is about to lose.
 */
export function challengeStateOf(
  viewer: string | null | undefined,
  shown: string | null | undefined,
  nodes: ChallengeNodes,
  window: number,
): ChallengeCardState {
  if (!viewer || !shown || viewer === shown) return NO_ACTION;
  if (nodes.playing === undefined) return NO_ACTION;
  if (isLinkSet(nodes.playing)) {
    const result = asText(nodes.result);
    if (result === '1') return CHALLENGE_WON;
    if (result === '0') return CHALLENGE_LOST;
    return RESULT_AWAITED;
  }
  if (nodes.sent === undefined) return NO_ACTION;
  const isReceived = isLinkSet(nodes.received);
  if (isLinkSet(nodes.sent)) {
    return isReceived && isWindowOpen(window) ? ACCEPT_REQUEST : REQUEST_SENT;
  }
  if (nodes.received === undefined) return NO_ACTION;
  if (!isWindowOpen(window)) return CHALLENGE_CLOSED;
  return isReceived ? ACCEPT_REQUEST : SEND_REQUEST;
}

function state(
  isBtnAcceptSend: ChallengeStateNumber,
  rightBtmTxt: string,
  chlngMsg: string,
  chlngIcon = '',
): ChallengeCardState {
  return { isBtnAcceptSend, rightBtmTxt, chlngMsg, chlngIcon, isRightBtmBtn: chlngIcon !== '' };
}
