/*
 * Checks how a challenge card's state follows from the values its nodes delivered and from the
 * match's challenge window. The first suite passes node values and a window number straight to the
 * state function; the second checks how a raw window value becomes that number, and feeds some
 * results back into the state function. Nothing is shared between cases but one constant set of
 * empty nodes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { type ChallengeNodes, challengeStateOf, readChallengeWindow } from './user-avatar-chlng.logic';

/**
 * Null means the node has delivered and is missing, which lets a decision be made; an absent key
 * would hold the card blank. Cases spread this and override only what they test.
 */
const NONE: ChallengeNodes = { playing: null, result: null, sent: null, received: null };

/** The state as number, right-hand text, note and whether it is a button, for terse tables. */
function shown(
  nodes: ChallengeNodes,
  window = 1,
  viewer: string | null = 'ann',
  other: string | null = 'bob',
) {
  // Passing undefined for a user would bring back the default name, so cases without a viewer use
  // null or an empty string.
  const state = challengeStateOf(viewer, other, nodes, window);
  // The icon's name is not in the tuple; only whether there is one shows, through the last
  // element.
  return [state.isBtnAcceptSend, state.rightBtmTxt, state.chlngMsg, state.isRightBtmBtn];
}

describe('challenge card state', () => {
  it.each<[string, ChallengeNodes, number, unknown[]]>([
    ['nothing yet, window open', NONE, 1, [2, 'SEND REQUEST', 'You can challenge for the match!', true]],
    [
      'nothing yet, window closed',
      NONE,
      0,
      [0, 'Challenge Closed', 'Challenge closed for the match!', false],
    ],
    [
      'request sent, window open',
      { ...NONE, sent: true },
      1,
      [0, 'Request sent', 'Waiting for acceptance!', false],
    ],
    [
      'request sent, window closed',
      { ...NONE, sent: true },
      0,
      [0, 'Request sent', 'Waiting for acceptance!', false],
    ],
    [
      'request received, window open',
      { ...NONE, received: true },
      1,
      [1, 'ACCEPT REQUEST', 'You have recieved challenge!', true],
    ],
    [
      'request received, window closed',
      { ...NONE, received: 'true' },
      0,
      [0, 'Challenge Closed', 'Challenge closed for the match!', false],
    ],
    [
      'accepted, result -99',
      { playing: true, result: -99, sent: true, received: null },
      1,
      [3, 'Result awaited!', 'Playing', false],
    ],
    [
      'accepted, window closed',
      { ...NONE, playing: true, result: -99 },
      0,
      [3, 'Result awaited!', 'Playing', false],
    ],
    [
      'won ("1")',
      { ...NONE, playing: true, result: '1' },
      0,
      [4, 'You win!', 'Congratulations! you won this challenge', false],
    ],
    [
      'won (the number 1)',
      { ...NONE, playing: 'TRUE', result: 1 },
      1,
      [4, 'You win!', 'Congratulations! you won this challenge', false],
    ],
    [
      'lost ("0")',
      { ...NONE, playing: true, result: '0', received: true },
      1,
      [5, 'Oops! You lost', 'Better luck next time!', false],
    ],
  ])('%s', (_, nodes, window, expected) => {
    expect(shown(nodes, window)).toEqual(expected);
  });

  // The result must match "1" or "0" exactly as text, so a padded ' 1' does not count as a win.
  it.each([[-99], [null], [' 1'], ['1 '], ['won'], [2]])('a result of %j is still awaited', (result) => {
    expect(shown({ ...NONE, playing: true, result })[0]).toBe(3);
  });

  it('offers the accept to either user when both have asked each other, while the window is open', () => {
    expect(shown({ ...NONE, sent: true, received: true }, 1)[1]).toBe('ACCEPT REQUEST');
    // A sent request is decided before the closed window is looked at, hence not "Challenge
    // Closed".
    expect(shown({ ...NONE, sent: true, received: true }, 0)[1]).toBe('Request sent');
  });

  it('ignores a link whose setval is present but not true', () => {
    expect(shown({ ...NONE, playing: 'false', sent: 'no' })[1]).toBe('SEND REQUEST');
    expect(shown({ ...NONE, playing: 'yes', received: true })[1]).toBe('ACCEPT REQUEST');
  });

  // With a received request and an open window the card would offer the accept, so a blank state
  // proves the user check comes first.
  it.each<[string, string | null, string | null]>([
    ['the viewer themself', 'ann', 'ann'],
    ['no viewer', null, 'bob'],
    ['an empty viewer', '', 'bob'],
  ])('shows no action for %s', (_, viewer, other) => {
    expect(shown({ ...NONE, received: true }, 1, viewer, other)).toEqual([0, '', '', false]);
  });

  // Nodes are needed in the order playing, sent, received, and only until one settles the state: a
  // set playing link needs no result yet.
  it('decides nothing until the nodes it depends on have delivered', () => {
    expect(shown({})[1]).toBe('');
    expect(shown({ playing: null })[1]).toBe('');
    expect(shown({ playing: null, sent: null })[1]).toBe('');
    expect(shown({ playing: null, sent: true })[1]).toBe('Request sent');
    expect(shown({ playing: true })[1]).toBe('Result awaited!');
  });

  it('follows a change of the window alone', () => {
    const nodes = { ...NONE, received: true };
    expect(shown(nodes, 0)[1]).toBe('Challenge Closed');
    expect(shown(nodes, 1)[1]).toBe('ACCEPT REQUEST');
  });
});

describe('challenge window', () => {
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j reads %j', (value, expected) => {
    expect(readChallengeWindow(value)).toBe(expected);
  });

  // Even the boolean true is closed here, although it counts as set for a link.
  it.each([['open'], ['closed'], ['false'], [' 0 '], ['0.0'], ['nan'], [true]])(
    '%j keeps the window closed, as the rules keep it',
    (value) => {
      expect(readChallengeWindow(value)).toBe(0);
      expect(challengeStateOf('ann', 'bob', NONE, readChallengeWindow(value)).rightBtmTxt).not.toBe(
        'SEND REQUEST',
      );
    },
  );

  // Any open value is normalised to 1, so 5 gives 1; surrounding spaces are accepted, unlike in a
  // result.
  it.each([[' 1 '], ['2'], [5], ['01']])('%j opens the window', (value) => {
    expect(readChallengeWindow(value)).toBe(1);
  });
});
