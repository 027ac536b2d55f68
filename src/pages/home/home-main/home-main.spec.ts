import { afterEach, describe, expect, it, vi } from 'vitest';

import { MatchBriefComponent } from '../../../components/match-brief/match-brief';
import { Advert } from '../../../services/advert';
import { MatchBriefStub } from '../../../testing/match-brief-stub';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { HomeMainPage } from './home-main';

const HOME = 'app_data/0/matchHome/home_matches';

async function showHome(homeMatches: Record<string, unknown>) {
  const advert = { showBannerAd: false, bannerAdPos: 'top', showBanner: vi.fn(() => Promise.resolve()) };
  // The floating button's own close icon cannot render under happy-dom; the browser tests show it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const opened = await openPage(
    HomeMainPage,
    { matchHome: { home_matches: homeMatches } },
    {
      providers: [{ provide: Advert, useValue: advert }],
      stubs: { remove: [MatchBriefComponent], add: [MatchBriefStub] },
    },
  );
  return { ...opened, advert, cards: () => opened.texts('match-brief') };
}

afterEach(resetPageTestBed);

describe('HomeMainPage', () => {
  it('asks for the bottom banner and shows the featured matches by rank behind "Getting content...."', async () => {
    const { cards, loading, advert } = await showHome({
      '1101': { matchhome_rank: 2 },
      '1102': { matchhome_rank: '' },
      '1103': { matchhome_rank: '1' },
    });
    expect(cards()).toEqual(['1103', '1101', '1102']);
    expect(loading.shown).toEqual([{ message: 'Getting content....', open: false }]);
    expect(advert).toMatchObject({ showBannerAd: true, bannerAdPos: 'bottom' });
    expect(advert.showBanner).toHaveBeenCalled();
  });

  it('re-sorts at once when a rank changes, and empties when the node goes', async () => {
    const { db, fixture, cards } = await showHome({
      '1101': { matchhome_rank: 1 },
      '1102': { matchhome_rank: 2 },
    });
    await db.set(`${HOME}/1101/matchhome_rank`, 3);
    await settle(fixture);
    expect(cards()).toEqual(['1102', '1101']);
    await db.remove(HOME);
    await settle(fixture);
    expect(cards()).toEqual([]);
  });

  it('replaces its view on refresh instead of stacking a second one, and releases it when destroyed', async () => {
    const { db, fixture, page, baseline, cards, loading } = await showHome({ '1101': { matchhome_rank: 1 } });
    page.doRefresh(new Event('ionRefresh'));
    page.doRefresh(new Event('ionRefresh'));
    await settle(fixture);
    expect(loading.shown).toHaveLength(3);
    expect(db.listenerCount() - baseline).toBe(1);
    expect(cards()).toEqual(['1101']);

    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});
