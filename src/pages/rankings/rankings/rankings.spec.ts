/*
 * Checks the rankings hub: its nine tiles, the parameters each tap passes on and the message shown
 * when navigation fails. showHub replaces Navigator and AppMessages with stubs, so taps are judged
 * by the calls they make and no list page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { RankingsPage } from './rankings';

afterEach(resetPageTestBed);

async function showHub(push = vi.fn(() => Promise.resolve())) {
  const messages = { toast: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    RankingsPage,
    {},
    {
      providers: [
        { provide: Navigator, useValue: { push } },
        { provide: AppMessages, useValue: messages },
      ],
    },
  );
  // With an unknown id the tap silently does nothing, so a missing tile shows up only in the
  // expectation that follows.
  const tap = (id: string) =>
    opened.element.querySelector(`[data-testid="${id}"]`)?.dispatchEvent(new MouseEvent('click'));
  return { ...opened, push, messages, tap };
}

describe('RankingsPage', () => {
  it('shows nine tiles, each its format badge and kind, and reads nothing', async () => {
    const { texts, db, baseline } = await showHub();
    const badges = texts('.tile ion-badge');
    // Badges and words are paired by index, so the expected texts fix the tile order as well: kind
    // by kind, and Test, ODI, T20 within each.
    expect(texts('.tile-word').map((word, i) => `${badges[i]} ${word}`)).toEqual([
      'Test Batting',
      'ODI Batting',
      'T20 Batting',
      'Test Bowling',
      'ODI Bowling',
      'T20 Bowling',
      'Test Team',
      'ODI Team',
      'T20 Team',
    ]);
    expect(db.listenerCount()).toBe(baseline);
  });

  it('opens the list of the tile for men at first, for women once chosen', async () => {
    const { tap, push, page, fixture } = await showHub();
    tap('tile-test-bat');
    expect(push).toHaveBeenLastCalledWith('ranking-bat-page', { matchtype: 'test', gender: 'men' });
    // Calls the handler directly, bypassing the radio group. The choice then holds for both later
    // taps.
    page.genderChanged('women');
    await settle(fixture);
    tap('tile-t20-team');
    expect(push).toHaveBeenLastCalledWith('ranking-team-page', { matchtype: 't20', gender: 'women' });
    tap('tile-odi-bowl');
    expect(push).toHaveBeenLastCalledWith('ranking-bowl-page', { matchtype: 'odi', gender: 'women' });
  });

  it('says so when a list cannot be opened', async () => {
    // The failure path also logs the error; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tap, messages } = await showHub(vi.fn(() => Promise.reject(new Error('no page'))));
    tap('tile-odi-team');
    // The toast is sent from the rejected promise's catch, after tap has returned, so the check is
    // repeated until it passes.
    await vi.waitFor(() =>
      expect(messages.toast).toHaveBeenCalledWith('This page could not be opened. Please try again later.'),
    );
  });
});
