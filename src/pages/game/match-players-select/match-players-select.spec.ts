/*
 * Drives the page on which a user picks a team for one match, from ticking players through Check
 * to the saved nodes. The tests go through openPick, which signs in the user u1, replaces
 * navigation and messages with spies and fixes the clock before the page exists. Most steps call
 * the page's methods directly; the results are read from the rendered text, the message spies and
 * the database. Besides the good path, the tests cover a missing series id, a missing team size, a
 * failed write and the release of live views.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { ItemsService } from '../../../services/items.service';
import { AppMessages } from '../../../services/messages';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { MatchPlayersSelectPage } from './match-players-select';

/**
 * The fixed time returned by the mocked clock, so that the stored datetime can be compared
 * exactly.
 */
const STAMP = 'Mon Dec 28 2026 13:00:00 GMT+0000 (Coordinated Universal Time)';
const player = (name: string) => ({ player_name: name, player_type: 'Batter', player_country_name: 'Stags' });

/**
 * Series 7 allows two players, given as text, and the padded flag of match 12 still has to count
 * as open. The squads hold Zamora before Ashwell, which lets a test tell name order from key
 * order, and Corrigan has neither type nor country.
 */
const APP_DATA = {
  seriesHome: { series: { '7': { info: { max_user_players: '2' } } } },
  matchHome: {
    matches: {
      detail: {
        '12': {
          is_selectteam_open: ' 1 ',
          teams_detail: {
            '-99': { team_name: 'Others', team_players: { '9': player('Nobody') } },
            '3': { team_name: 'Stags', team_players: { '31': player('b. Zamora'), '32': player('Ashwell') } },
            '4': { team_name: '<i>Lions</i>', team_players: { '41': { player_name: 'Corrigan' } } },
          },
        },
      },
    },
  },
};

/**
 * Passing other app data replaces the default as a whole, so a test can leave out the series node
 * and with it the team size.
 */
async function openPick(inputs: Record<string, unknown>, appData: Record<string, unknown> = APP_DATA) {
  const auth = new EmbeddedAuthClient({ iterations: 1 });
  await auth.importUsers([{ uid: 'u1', email: 'ann@example.com', password: 'secret-1' }]);
  await auth.signInWithEmailAndPassword('ann@example.com', 'secret-1');
  const navigator = { pop: vi.fn(() => Promise.resolve()) };
  const messages = { toast: vi.fn(() => Promise.resolve()), alert: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(MatchPlayersSelectPage, appData, {
    providers: [
      { provide: Navigator, useValue: navigator },
      { provide: AppMessages, useValue: messages },
      { provide: AuthClient, useValue: auth },
    ],
    inputs,
    // The spy goes on the injector's ItemsService before the page is created, so the mocked time
    // is in place from the page's first call.
    beforeCreate: () =>
      vi.spyOn(TestBed.inject(ItemsService), 'getCurrentUTCDateTime').mockReturnValue(STAMP),
  });
  await settle(opened.fixture);
  const text = (id: string) =>
    opened.element
      .querySelector<HTMLElement>(`[data-testid="${id}"]`)
      ?.textContent?.trim()
      .replace(/\s+/g, ' ');
  return { ...opened, navigator, messages, text };
}

afterEach(() => resetPageTestBed());

describe('MatchPlayersSelectPage', () => {
  // In all three cases readParams returns null, because presentId turns a missing or blank id into
  // null. No side is then available to read from, so the listener count has to stay at the
  // baseline.
  it.each([
    ['missing', {}],
    ['empty, as a card whose brief has none passes it', { seriesId: '' }],
    ['blank', { seriesId: '  ' }],
  ])('reads nothing with the series id %s, and stays closed and empty', async (_case, series) => {
    const errors = vi.spyOn(console, 'error');
    const { db, baseline, messages, text, page, fixture, element } = await openPick({
      matchId: 12,
      matchTitle: 'Stags vs Lions',
      ...series,
    });
    expect(errors).not.toHaveBeenCalled();
    expect(db.listenerCount()).toBe(baseline);
    expect(text('team-notice')).toBe('Cannot select or change your team as it is closed now!');
    // Switches the segment by hand: the model value is set first, then the change handler runs.
    page.playermodel.set('allteam');
    page.timeline();
    await settle(fixture);
    expect(text('no-teams')).toBe('Teams not available!');
    expect(element.querySelector<HTMLIonFabButtonElement>('[data-testid="fab"]')?.disabled).toBe(true);
    // Ticking a player on the closed page has to pass without any message.
    page.playerSelected(true, '31');
    expect(messages.toast).not.toHaveBeenCalled();
  });

  it('shows the squads without "-99", ticks within the size and saves the team in name order', async () => {
    // Both ids come in negative and are made positive, so the page reads match 12 and series 7 and
    // later saves under 12.
    const { page, db, text, messages, navigator, fixture } = await openPick({
      matchId: -12,
      matchTitle: 'Stags vs Lions',
      seriesId: '-7',
    });
    expect(text('team-notice')).toBe('Make sure to Save for any change or selection made!');
    expect(text('segment-allteam')).toBe('Selection (0 / 2)');
    page.playermodel.set('allteam');
    page.timeline();
    await settle(fixture);
    const columns = [...fixture.nativeElement.querySelectorAll('[data-testid="team-column"] .team-name')].map(
      (node) => (node as HTMLElement).textContent?.trim(),
    );
    expect(columns).toEqual(['Stags', '<i>Lions</i>']);

    page.playerSelected(true, '31');
    page.playerSelected(true, '41');
    // The third tick brings the toast but still counts: 3 ticked against a size of 2 gives the 1
    // player to deselect in the next message.
    page.playerSelected(true, '32');
    expect(messages.toast).toHaveBeenCalledWith(
      'Total number of players for selection already reached!',
      2000,
    );
    page.checkMyTeam();
    expect(messages.toast).toHaveBeenLastCalledWith(
      'Total players to be selected should be 2. Please deselect 1 players.',
      2000,
    );
    // Dropping 31 leaves 41 and 32, exactly the team size, so Check now moves on to the own team
    // and the button turns to Save.
    page.playerSelected(false, '31');
    page.checkMyTeam();
    expect([page.playermodel(), page.fabBtnTxt()]).toEqual(['myteam', 'Save']);

    await page.saveMyTeam();
    const stored = (await db.get('/user_data/team_select/matches/12')).val();
    // Player 41 was ticked before 32, yet Ashwell is stored ahead of Corrigan, by name. The squads
    // node maps each player id to its team's key, here 32 to 3 and 41 to 4, and chkd is stored as
    // text, not as a boolean.
    expect(stored).toEqual({
      users_team: {
        u1: {
          datetime: STAMP,
          teams_detail: [
            {
              keyid: '32',
              chkd: 'true',
              player_id: '32',
              player_name: 'Ashwell',
              player_short_name: '',
              player_type: 'Batter',
              player_country_id: '',
              player_country_name: 'Stags',
              player_batrank: '',
              player_bowlrank: '',
            },
            expect.objectContaining({ player_id: '41', player_name: 'Corrigan', player_type: '' }),
          ],
        },
      },
      users_team_squads: { u1: { '32': '3', '41': '4' } },
      users_done: { u1: { datetime: STAMP, setval: true } },
    });
    // The same save also marks the match under the user's own node, where the value is a real
    // boolean.
    expect((await db.get('/user_data/team_select/matches/user/u1/12')).val()).toBe(true);
    expect(messages.toast).toHaveBeenLastCalledWith('Your team changes have been saved!', 2000);
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('refuses Check and Save while the series has no team size', async () => {
    // Only the match data is given, so series 8 has no size node. Check and Save each have to
    // answer with the toast, and nothing may be written.
    const { page, messages, db } = await openPick(
      { matchId: 12, seriesId: 8 },
      { matchHome: APP_DATA.matchHome },
    );
    page.checkMyTeam();
    await page.saveMyTeam();
    expect(messages.toast.mock.calls).toEqual([
      ['The team size is not available yet. Please try again later.', 2000],
      ['The team size is not available yet. Please try again later.', 2000],
    ]);
    expect((await db.get('/user_data')).val()).toBeNull();
  });

  it('keeps the page open with its selection when the write fails', async () => {
    const { page, db, messages, navigator } = await openPick({ matchId: 12, seriesId: 7 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects just the next write. saveMyTeam has to handle the failure itself, since a rejection
    // from it would fail the test at the await.
    vi.spyOn(db, 'update').mockRejectedValueOnce(new Error('offline'));
    page.playerSelected(true, '31');
    page.playerSelected(true, '41');
    await page.saveMyTeam();
    expect(messages.alert).toHaveBeenCalledWith({
      title: 'Save Error',
      subTitle: 'Unable to save your selection.',
      buttons: ['Dismiss'],
    });
    // No pop and still two players selected: the user can try again without ticking anew.
    expect([navigator.pop.mock.calls.length, page.model.totalSelectedPlyrs]).toEqual([0, 2]);
  });

  it('releases every live view it opened when it is destroyed', async () => {
    const { db, baseline, fixture } = await openPick({ matchId: 12, seriesId: 7 });
    // Proves that views were opened at all; without it the comparison after destroy could pass on
    // a page that never read anything.
    expect(db.listenerCount()).toBeGreaterThan(baseline);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
