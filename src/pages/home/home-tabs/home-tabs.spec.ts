import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { HomeTabsPage } from './home-tabs';

/** Stands in for a tab's page stack: the page under test decides which root each tab gets. */
// eslint-disable-next-line @angular-eslint/component-selector -- replaces the toolkit's own element
@Component({ selector: 'ion-nav', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class NavStub {
  readonly root = input<unknown>();
  readonly swipeGesture = input<unknown>();
}

@Component({ selector: 'page-tab-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabPageStub {}

afterEach(resetPageTestBed);

describe('HomeTabsPage', () => {
  it('offers Home, About and Contact, opening each root page once, when first chosen', async () => {
    const { providers, navigator } = feedProviders(await feedAuth(null));
    const loadPage = vi.fn((_segment: string) => Promise.resolve(TabPageStub));
    providers.push({ provide: Navigator, useValue: { ...navigator, loadPage } });
    const { fixture, page, texts } = await openPage(
      HomeTabsPage,
      {},
      {
        providers,
        stubs: { remove: [IonNav], add: [NavStub] },
      },
    );
    expect(texts('ion-tab-button')).toEqual(['Home', 'About', 'Contact']);
    expect(loadPage.mock.calls).toEqual([['home']]);

    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: 'user-stats-page' } }));
    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: 'home' } }));
    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: '../evil' } }));
    await settle(fixture);
    expect(loadPage.mock.calls).toEqual([['home'], ['user-stats-page']]);
    expect(page.selectedTab()).toBe('home');
  });

  it('stays up when a tab page cannot be loaded', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { providers } = feedProviders(await feedAuth(null));
    const { element } = await openPage(
      HomeTabsPage,
      {},
      {
        providers,
        stubs: { remove: [IonNav], add: [NavStub] },
      },
    );
    expect(element.querySelectorAll('ion-tab-button')).toHaveLength(3);
    expect(element.querySelector('ion-nav')).toBeNull();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
