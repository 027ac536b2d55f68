/*
 * Opens the article page against an in-memory tree and checks what lands in the DOM. The inputs
 * supply the title and summary, while the picture path and the body come from the database under
 * the entry's key, so the test seeds both sources. It then deletes the stored article to see what
 * the open page keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ImgLoadComponent } from '../../../components/img-fb-load/img-fb-load';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { BrowseFullPage } from './browse-full-page';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Takes the real picture component's selector and input, but prints the path as text, so the test
 * can read which path the page handed over.
 */
@Component({
  selector: 'img-fb-load',
  template: '{{ imgsrc() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ImgStub {
  readonly imgsrc = input<unknown>();
}

afterEach(resetPageTestBed);

describe('BrowseFullPage', () => {
  it('reads the article by the feed entry key, shows title and summary as text and the body as sanitized markup', async () => {
    const { providers } = feedProviders(await feedAuth(null));
    const { db, fixture, element, texts } = await openPage(
      BrowseFullPage,
      {
        entity_store: {
          full_content: {
            f1: {
              main_img: 'images/general/a.png',
              main_body: '<p>Long <b>read</b></p><script>x()</script>',
            },
          },
        },
      },
      {
        providers,
        inputs: { id: 'f1', title: 'A <b>title</b>', short_body: '<i>sum</i>' },
        stubs: { remove: [ImgLoadComponent], add: [ImgStub] },
      },
    );
    await settle(fixture);
    expect(texts('[data-testid="article-title"]')).toEqual(['A title']);
    expect(texts('[data-testid="article-summary"]')).toEqual(['sum']);
    // Angular's sanitizer drops the script element with its content and keeps the harmless tags,
    // so the `<b>` survives here but not in the title.
    expect(element.querySelector('[data-testid="article-body"]')?.innerHTML).toBe('<p>Long <b>read</b></p>');
    expect(texts('img-fb-load')).toEqual(['images/general/a.png']);
    // A removed node gives a snapshot without a record, and the page returns before touching its
    // signals, so the article being read stays on screen.
    await db.remove('app_data/0/entity_store/full_content/f1');
    await settle(fixture);
    expect(texts('img-fb-load')).toEqual(['images/general/a.png']);
  });
});
