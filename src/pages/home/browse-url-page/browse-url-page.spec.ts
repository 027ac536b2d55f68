/*
 * Opens the web page frame with one address per case and checks the rendered frame's address and
 * its sandbox permissions.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed } from '../../../testing/page-test-bed';
import { BrowseUrlPage } from './browse-url-page';

afterEach(resetPageTestBed);

describe('BrowseUrlPage', () => {
  // A null expectation means nothing may be framed: plain http, a script address, a relative path
  // and a missing input all end there.
  it.each([
    ['https://www.example.org/story?id=1', 'https://www.example.org/story?id=1'],
    ['http://www.example.org/story', null],
    ['javascript:alert(1)', null],
    ['/relative/page', null],
    [undefined, null],
  ])('frames %j as %j', async (url, expected) => {
    const { providers } = feedProviders(await feedAuth(null));
    const { element } = await openPage(BrowseUrlPage, {}, { providers, inputs: { url } });
    const frame = element.querySelector('[data-testid="web-frame"]');
    // Both a frame that was not rendered and one without the attribute read as null, so the
    // refused cases need no separate check.
    expect(frame?.getAttribute('src') ?? null).toBe(expected);
    // The framed page runs, but may not navigate the app's own window away (no allow-top-navigation).
    expect(frame?.getAttribute('sandbox') ?? null).toBe(
      expected === null ? null : 'allow-scripts allow-same-origin allow-forms allow-popups',
    );
  });
});
