/*
 * Runs the news card as a page against a seeded database, with the navigator, file storage and
 * `window.open` replaced by fakes. `showNews` stores one record, opens the component on it, waits
 * for it to settle and hands back the fakes for the test to check. The tests cover sanitizing,
 * live updates, the two buttons, hidden parts and the source of the picture.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FirebaseStorageService } from '../../services/firebase-storage.service';
import { feedAuth, feedProviders } from '../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../testing/page-test-bed';
import { EntityNewsComponent } from './entity-news';

/**
 * The upper-case type relies on the card comparing it in lower case. The markup in the source,
 * title and body mixes harmless tags with scripts, so a test can see which parts survive in each
 * place.
 */
const NEWS = {
  type: 'NEWS',
  categ: 'Human Body',
  source: '<i>Desk</i>',
  title: 'Backs <b>protected</b><img src=x onerror="alert(1)"><script>alert(2)</script>',
  short_body: 'Workload <a href="javascript:alert(3)">rules</a>',
  url_btn_txt: 'Web',
  fullurl: 'https://www.example.org/story',
  btm_right_btn_txt: 'Full story',
};

/**
 * Without a `storage` argument the picture lookup rejects, so a picture that appears then comes
 * from the record or from the app's own images.
 */
async function showNews(news: Record<string, unknown>, storage?: Partial<FirebaseStorageService>) {
  const { providers, navigator } = feedProviders(await feedAuth(null));
  const lookups = storage ?? { getGeneralImg: vi.fn(() => Promise.reject(new Error('no file'))) };
  providers.push({ provide: FirebaseStorageService, useValue: lookups });
  // The record sits under "n1", which is passed as `entityurl`, while `entityid` is "f7". The two
  // differ so that a test can tell which of them the card hands on.
  const opened = await openPage(
    EntityNewsComponent,
    { entity_store: { news: { sports: { n1: news } } } },
    {
      providers,
      inputs: { entityid: 'f7', entitytype: 'news', entitysubtype: 'sports', entityurl: 'n1' },
    },
  );
  await settle(opened.fixture);
  const find = (id: string) => opened.element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Spying after the page has settled is early enough, since the tests trigger `open` by a later
  // click. Returning null keeps a real window from being opened.
  const open = vi.spyOn(TestBed.inject(DOCUMENT).defaultView as Window, 'open').mockReturnValue(null);
  return { ...opened, find, navigator, open };
}

afterEach(resetPageTestBed);

describe('EntityNewsComponent', () => {
  it('renders stored markup through the sanitizer and the head as text, with the category picture', async () => {
    const { find } = await showNews(NEWS);
    // `textContent` still holds the literal `<i>` tags, which shows that the head was bound as
    // text and not parsed as markup.
    expect(find('news-head')?.textContent).toBe('Human Body - <i>Desk</i>');
    const title = find('news-title')?.innerHTML ?? '';
    expect(title).toContain('<b>protected</b>');
    expect(title).not.toMatch(/onerror|<script/);
    // Angular's sanitizer keeps the link but prefixes a `javascript:` address with "unsafe:", so
    // the browser will not run it.
    expect(find('news-summary')?.querySelector('a')?.getAttribute('href')).toBe('unsafe:javascript:alert(3)');
    expect(find('news-picture')?.getAttribute('src')).toBe('assets/images/human_body.png');
  });

  it('follows changes of its record and releases its view when destroyed', async () => {
    const { db, fixture, baseline, find } = await showNews(NEWS);
    // Writes to the seeded record while the card is open; the new title can reach the page only
    // through the card's live view.
    await db.set('app_data/0/entity_store/news/sports/n1/title', 'Changed');
    await settle(fixture);
    expect(find('news-title')?.textContent).toBe('Changed');
    fixture.destroy();
    // The count must return to what it was before the card opened; a higher number would mean a
    // listener outlived the component.
    expect(db.listenerCount()).toBe(baseline);
  });

  it('opens the web address over the app and the article by the feed entry key', async () => {
    const { find, navigator, open } = await showNews(NEWS);
    find('news-web')?.click();
    expect(open).toHaveBeenCalledWith(
      'https://www.example.org/story',
      '_target',
      'location=yes,toolbar=yes,closebuttoncaption=done,toolbarposition=top',
    );
    find('news-article')?.click();
    // The id is the feed entry's key "f7", not the record key "n1", and the title and body are
    // passed on as stored, with their markup unsanitized.
    expect(navigator.push).toHaveBeenCalledWith('browse-full-page', {
      id: 'f7',
      title: NEWS.title,
      short_body: NEWS.short_body,
    });
  });

  it.each(['javascript:alert(1)', 'nan', '', 'data:text/html,hi'])(
    'opens nothing for the address %j',
    async (fullurl) => {
      const { find, open } = await showNews({ ...NEWS, fullurl });
      find('news-web')?.click();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hides the title and buttons labelled "nan" or empty, and a record that is not news', async () => {
    const { find } = await showNews({ ...NEWS, title: 'nan', url_btn_txt: 'nan', btm_right_btn_txt: '' });
    expect(find('news-title')).toBeNull();
    expect(find('news-web')).toBeNull();
    expect(find('news-article')).toBeNull();
    const other = await (async () => {
      // The test bed already holds the first card's providers and component, so it is reset before
      // a second card is opened within the same test.
      resetPageTestBed();
      return showNews({ ...NEWS, type: ' news' });
    })();
    expect(other.find('news-card')).toBeNull();
  });

  it('asks file storage for a category the app has no picture of, and shows none when it fails', async () => {
    // Only one file name resolves, so the same fake serves both halves of the test: "Cricket
    // Results" becomes "cricket_results.png" and is found, while "Chess" is rejected.
    const getGeneralImg = vi.fn((name: string) =>
      name === 'cricket_results.png'
        ? Promise.resolve('https://files.example.org/cr.png')
        : Promise.reject(new Error('none')),
    );
    const { find } = await showNews({ ...NEWS, categ: 'Cricket Results' }, { getGeneralImg });
    expect(getGeneralImg).toHaveBeenCalledWith('cricket_results.png');
    expect(find('news-picture')?.getAttribute('src')).toBe('https://files.example.org/cr.png');
    resetPageTestBed();
    const missing = await showNews({ ...NEWS, categ: 'Chess' }, { getGeneralImg });
    // After a failed lookup the picture element is absent altogether, rather than left with an
    // empty or broken address.
    expect(missing.find('news-picture')).toBeNull();
  });
});
