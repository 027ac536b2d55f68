/*
 * Checks the team ranking page: the limit of ten teams, the flag beside each row and closing
 * through the Navigator. Most cases render the page from stored data, while the one about gaps
 * calls teamRankingRowsOf directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { RankingTeamPage } from './ranking-team-page';
import { teamRankingRowsOf } from './ranking-team-page.logic';

afterEach(resetPageTestBed);

/**
 * Ids and ranks count from 1 and ratings fall from 130, so the seventh team has id 7 and rating
 * 124.
 */
const teams = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    team_id: i + 1,
    team_name: `Team ${i + 1}`,
    team_short_name: `T${i + 1}`,
    team_rating: 130 - i,
  }));

describe('RankingTeamPage', () => {
  it('shows the first 10 of 12 teams with their flags and ratings, never the short name', async () => {
    const { texts, element } = await openPage(
      RankingTeamPage,
      { ICC_Ranking: { women: { oditeam: teams(12) } } },
      {
        inputs: { matchtype: 'odi', gender: 'women' },
        providers: [{ provide: Navigator, useValue: {} }],
      },
    );
    expect(texts('[data-testid="list-title"]')).toEqual(['ODI - Team (women)']);
    expect(texts('[data-testid="team-name"]')).toEqual(teams(10).map((team) => team.team_name));
    expect(texts('[data-testid="team-rating"]')[0]).toBe('130');
    const flags = [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // Index 6 is the seventh team, whose team_id of 7 names the picture file.
    expect(flags[6]).toBe('assets/images/48/7.png');
    // "Team 1" does not contain "T1", so only a short name such as T1 or T10 could trip this
    // check.
    expect(element.textContent).not.toContain('T1');
  });

  it('shows a row without a flag when its id names no picture, and hides a flag that fails to load', async () => {
    const { element, fixture } = await openPage(
      RankingTeamPage,
      {
        ICC_Ranking: {
          men: {
            testteam: [
              { rank: 1, team_id: '../x', team_name: 'A' },
              { rank: 2, team_id: 99, team_name: 'B' },
            ],
          },
        },
      },
      { inputs: { matchtype: 'test', gender: 'men' }, providers: [{ provide: Navigator, useValue: {} }] },
    );
    const images = () => [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The id "../x" produces no image at all, whereas 99 is an acceptable id and gets a path even
    // though its picture may not load.
    expect(images()).toEqual(['assets/images/48/99.png']);
    // Stands in for a failed load. The event does not bubble, so it is sent to the image itself;
    // the row must survive without its flag.
    element.querySelector('img')?.dispatchEvent(new Event('error'));
    await settle(fixture);
    expect(images()).toEqual([]);
    expect(element.querySelectorAll('[data-testid="team-row"]')).toHaveLength(2);
  });

  it('counts only present entries towards the 10', () => {
    const stored: unknown[] = teams(12);
    // The gap at index 2 makes 13 entries. Cutting to ten before dropping gaps would leave nine
    // teams, so this pins the order of those two steps.
    stored.splice(2, 0, null);
    expect(teamRankingRowsOf(stored).map((row) => row.team_name)).toEqual(
      teams(10).map((team) => team.team_name),
    );
  });

  it('closes to the hub', async () => {
    const pop = vi.fn(() => Promise.resolve());
    const { page } = await openPage(
      RankingTeamPage,
      {},
      { providers: [{ provide: Navigator, useValue: { pop } }] },
    );
    // dismiss calls pop synchronously, so no settling is needed. The stub returns a promise
    // because dismiss chains a catch onto it.
    page.dismiss();
    expect(pop).toHaveBeenCalledOnce();
  });
});
