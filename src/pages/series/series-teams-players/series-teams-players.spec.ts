import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { SeriesTeamsPlayersPage } from './series-teams-players';

const TEAMS = 'app_data/0/seriesHome/series/205/teams_detail';
const squad = (name: string, players: string[]) => ({
  team_name: name,
  team_players: Object.fromEntries(
    players.map((player, i) => [`p${i}`, { player_name: player, player_type: 'Bowler' }]),
  ),
});

async function openTeams(id: unknown, teams: unknown) {
  // `dismiss` calls `catch` on what `pop` returns, so the stub has to return a promise.
  const navigator = { pop: vi.fn(() => Promise.resolve()) };
  const opened = await openPage(
    SeriesTeamsPlayersPage,
    { seriesHome: { series: { '205': { teams_detail: teams } } } },
    { providers: [{ provide: Navigator, useValue: navigator }], inputs: { id, title: 'Cup' } },
  );
  // A function rather than a value, so that each call reads the DOM as it stands after the latest
  // change.
  const columns = () =>
    [...opened.element.querySelectorAll<HTMLElement>('[data-testid="squad"]')].map((column) => [
      column.querySelector('[data-testid="squad-name"]')?.textContent?.trim(),
      [...column.querySelectorAll('[data-testid="player-name"]')].map((name) => name.textContent?.trim()),
    ]);
  return { ...opened, navigator, columns };
}

afterEach(resetPageTestBed);

describe('SeriesTeamsPlayersPage', () => {
  it('shows the squads of series 205 for the id -205 side by side, "-99" and a squad without players included', async () => {
    // The id -205 has to reach the node stored under "205", because `ngOnInit` makes it positive
    // before reading.
    const { columns, texts } = await openTeams(-205, {
      '3': squad('Kestrels', ['A', 'B']),
      '5': { team_name: 'Monarchs' },
      '-99': squad('Standby', ['C']),
    });
    expect(texts('[data-testid="series-title"]')).toEqual(['Cup']);
    expect(columns()).toEqual([
      ['Kestrels', ['A', 'B']],
      ['Monarchs', []],
      ['Standby', ['C']],
    ]);
    expect(texts('[data-testid="player-type"]')).toEqual(['Bowler', 'Bowler', 'Bowler']);
  });

  it('shows each team once with its new players after a change, and nothing for a missing node', async () => {
    const { columns, db, fixture } = await openTeams('205', { '3': squad('Kestrels', ['A']) });
    await db.set(`${TEAMS}/3/team_players/p1`, { player_name: 'Z' });
    await settle(fixture);
    expect(columns()).toEqual([['Kestrels', ['A', 'Z']]]);
    // Removing the whole node delivers null, which must clear the columns already drawn.
    await db.set(TEAMS, null);
    await settle(fixture);
    expect(columns()).toEqual([]);
  });

  it('closes with its button and releases its live view when it goes', async () => {
    const { element, navigator, db, baseline, fixture } = await openTeams(205, {});
    element.querySelector('[data-testid="teams-close"]')?.dispatchEvent(new MouseEvent('click'));
    expect(navigator.pop).toHaveBeenCalled();
    // Counted against the baseline, since listeners may exist before the page opens. The stubbed
    // `pop` removes nothing, so destroying the fixture is what ends the subscription.
    expect(db.listenerCount() - baseline).toBe(1);
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
