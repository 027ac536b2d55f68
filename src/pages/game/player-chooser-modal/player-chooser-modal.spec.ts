/*
 * Checks the player chooser at two levels: its plain rules on squad data, and the page itself with
 * a fake modal controller. Both use the same squads, which the page tests store under a match id.
 * In the page tests `openChooser` sets the inputs, the page loads the teams that `seriesmatch`
 * asks for, and closing it hands the looked-up player to the fake controller.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openPage, resetPageTestBed } from '../../../testing/page-test-bed';
import { PlayerChooserModalPage } from './player-chooser-modal';
import { chooserResultOf, chooserTeamsOf, isMatchSide } from './player-chooser-modal.logic';

/**
 * Player 32 is in teams 3 and 4, so a lookup that stopped at the first match would give "Ashwell"
 * instead of "Ashwell, now a Lion". Team 5 has no `team_players` and must still come out, with an
 * empty list.
 */
const SQUADS = {
  '3': {
    team_name: 'Stags',
    team_players: { '32': { player_name: 'Ashwell' }, '31': { player_name: 'Zamora' } },
  },
  '-99': { team_name: 'Others', team_players: { '9': { player_name: 'Nobody' } } },
  '4': { team_name: 'Lions', team_players: { '32': { player_name: 'Ashwell, now a Lion' } } },
  '5': { team_name: 'No players yet' },
};

describe('player chooser rules', () => {
  it.each<[unknown, boolean]>([
    ['MATCH', true],
    ['match', true],
    ['series', false],
    ['', false],
    [undefined, false],
  ])('reads seriesmatch %j as the match side: %s', (value, expected) => {
    expect(isMatchSide(value)).toBe(expected);
  });

  it('keeps every team, "-99" included, with players in key order', () => {
    expect(chooserTeamsOf(SQUADS).map((team) => [team.key, team.players.map((player) => player.id)])).toEqual(
      [
        ['-99', ['9']],
        ['3', ['31', '32']],
        ['4', ['32']],
        ['5', []],
      ],
    );
  });

  // The number 31 finds the key '31' because the choice is compared as text, yet the result keeps
  // the number as it was given.
  it.each<[unknown, object]>([
    ['32', { label: 'Ashwell, now a Lion', selected: '32' }],
    [31, { label: 'Zamora', selected: 31 }],
    ['9', { label: 'Nobody', selected: '9' }],
    [undefined, { label: 'NOT SELECTED', selected: 0 }],
    ['77', { label: 'NOT SELECTED', selected: 0 }],
  ])('hands back %j as %j', (selected, expected) => {
    expect(chooserResultOf(chooserTeamsOf(SQUADS), selected)).toEqual(expected);
  });
});

describe('PlayerChooserModalPage', () => {
  afterEach(() => resetPageTestBed());

  async function openChooser(inputs: Record<string, unknown>) {
    // Only records what it is given. No `ion-modal` surrounds the page here, so its `canDismiss`
    // hook is not installed.
    const modalCtrl = { dismiss: vi.fn(() => Promise.resolve(true)) };
    const opened = await openPage(
      PlayerChooserModalPage,
      {
        matchHome: { matches: { detail: { '12': { teams_detail: SQUADS } } } },
        seriesHome: { series: { '12': { teams_detail: { '8': { team_name: 'Series side' } } } } },
      },
      { providers: [{ provide: ModalController, useValue: modalCtrl }], inputs },
    );
    return { ...opened, modalCtrl };
  }

  it('shows the match squads for "MATCH" and hands the preselected player back on close', async () => {
    const { texts, page, modalCtrl, db, baseline, fixture } = await openChooser({
      id: '12',
      seriesmatch: 'MATCH',
      title: 'Top scorer?',
      selected: 31,
    });
    expect(texts('[data-testid="chooser-title"]')).toEqual(['Top scorer?']);
    expect(texts('[data-testid="chooser-team"] .team-name')).toEqual([
      'Others',
      'Stags',
      'Lions',
      'No players yet',
    ]);
    // Called directly, without the radio group: '9' replaces the preselected 31, and the lookup on
    // closing finds "Nobody" in team "-99".
    page.playerChanged(new CustomEvent('ionChange', { detail: { value: '9' } }));
    page.dismiss();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith({ label: 'Nobody', selected: '9' });
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });

  it('shows the series squads for any other side', async () => {
    // Id 12 exists under both `matchHome` and `seriesHome`, so the team name shown proves which
    // one was read.
    const { texts } = await openChooser({ id: 12, seriesmatch: 'series', title: 'Best bowler?' });
    expect(texts('[data-testid="chooser-team"] .team-name')).toEqual(['Series side']);
  });
});
