/*
 * Opens list pages on data that yields no rows and checks that the text for an empty list appears.
 * The cases in `LISTS` cover nodes that are absent, nodes of the wrong shape and a missing series
 * id. One test body runs them all, so a new case needs just another row.
 */
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';

import { MatchBriefComponent } from '../../components/match-brief/match-brief';
import { VideoCardComponent } from '../../components/video-card/video-card';
import { feedAuth, feedProviders } from '../../testing/feed-test-bed';
import { MatchBriefStub } from '../../testing/match-brief-stub';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { VideosPage } from '../home/videos-page/videos-page';
import { SeriesMatchesPage } from '../matches/series-matches/series-matches';
import { AllSeriesPage } from '../series/series-all-modal/series-all-modal';

afterEach(resetPageTestBed);

/** Each list, its nodes with nothing readable in them, and the text it then shows. */
const LISTS: [string, Type<unknown>, Record<string, unknown>, Record<string, unknown>, string][] = [
  [
    'the videos, their node broken',
    VideosPage,
    { videos: { video: { all: 'not a list of videos' } } },
    {},
    'No video available!',
  ],
  ['the videos, none stored', VideosPage, {}, {}, 'No video available!'],
  [
    'the series, all unreadable',
    AllSeriesPage,
    {
      seriesHome: {
        series: { '1': 'broken', '2': { info: 'broken' }, '3': { info: { series_title: 'No state' } } },
      },
    },
    {},
    'No series available!',
  ],
  [
    'the series matches of a series without any',
    SeriesMatchesPage,
    {},
    { id: 7, title: 'Cup' },
    'No match available!',
  ],
  ['the series matches without a series id', SeriesMatchesPage, {}, { title: 'Cup' }, 'No match available!'],
];

describe('lists that come out empty', () => {
  // The first element of a row serves as the test's title, the rest are the page, its data, its
  // inputs and the expected text.
  it.each(LISTS)('%s show their empty text', async (_case, page, appData, inputs, text) => {
    const { providers } = feedProviders(await feedAuth(null));
    // The real video and match cards are taken out of the page's imports, so the test does not
    // depend on what they need.
    const { element, fixture } = await openPage(page, appData, {
      providers,
      inputs,
      stubs: { remove: [VideoCardComponent, MatchBriefComponent], add: [MatchBriefStub] },
    });
    await settle(fixture);
    const shown = [...element.querySelectorAll('[data-testid="no-item-card"]')].map((card) =>
      card.textContent?.trim(),
    );
    // Comparing the whole array demands exactly one card: a page showing none, or the same text
    // twice, fails.
    expect(shown).toEqual([text]);
  });
});
