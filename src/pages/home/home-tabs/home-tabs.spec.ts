/*
 * Opens the tab page with a navigator whose page loading is replaced, then sends it tab-bar events
 * and checks which segments were loaded and which pane is visible. The stub page reports whether
 * it could inject the navigator, which shows that pages created in a tab's stack reach the app's
 * providers. A second test lets the loading fail and expects the tab bar to remain.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '../../../app/navigation/navigator';
import { feedAuth, feedProviders } from '../../../testing/feed-test-bed';
import { openPage, resetPageTestBed, settle } from '../../../testing/page-test-bed';
import { HomeTabsPage } from './home-tabs';

/** A tab's root page: it names the navigator it was made with, so the test sees it come from the app's. */
@Component({
  selector: 'page-tab-stub',
  template: '<p class="tab-page">{{ hasNavigator ? "tab page" : "no navigator" }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TabPageStub {
  readonly hasNavigator = inject(Navigator, { optional: true }) !== null;
}

/** Lets the page stack create its root page and render it. */
async function settleStack(fixture: Parameters<typeof settle>[0]): Promise<void> {
  // Creating the root page takes several asynchronous steps, so a single settle is not relied on.
  for (let round = 0; round < 5; round++) await settle(fixture);
}

afterEach(resetPageTestBed);

describe('HomeTabsPage', () => {
  it('offers Home, About and Contact, opening each root page once, when first chosen', async () => {
    // This spy still lets errors through to the console; the test ends by expecting none.
    const errors = vi.spyOn(console, 'error');
    const { providers, navigator } = feedProviders(await feedAuth(null));
    const loadPage = vi.fn((_segment: string) => Promise.resolve(TabPageStub));
    // Provided after the default navigator, so this one wins for the same token.
    providers.push({ provide: Navigator, useValue: { ...navigator, loadPage } });
    const { fixture, page, element, texts } = await openPage(HomeTabsPage, {}, { providers });
    expect(texts('ion-tab-button')).toEqual(['Home', 'About', 'Contact']);
    // Only the first tab is loaded on opening; the others wait until they are chosen.
    expect(loadPage.mock.calls).toEqual([['home']]);
    await settleStack(fixture);
    expect(texts('.tab-pane:not(.tab-pane-hidden) .tab-page')).toEqual(['tab page']);

    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: 'user-stats-page' } }));
    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: 'home' } }));
    // A name that is not one of the tabs must neither load anything nor change the selection.
    page.tabButtonClicked(new CustomEvent('ionTabButtonClick', { detail: { tab: '../evil' } }));
    await settleStack(fixture);
    // Going back to home adds no second call, since its root page is already kept.
    expect(loadPage.mock.calls).toEqual([['home'], ['user-stats-page']]);
    expect(page.selectedTab()).toBe('home');
    // Both opened pages stay in the DOM, and the hidden pane is told apart only by its class.
    expect(element.querySelectorAll('ion-nav page-tab-stub')).toHaveLength(2);
    expect(texts('.tab-pane:not(.tab-pane-hidden) .tab-page')).toEqual(['tab page']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('stays up when a tab page cannot be loaded', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { providers } = feedProviders(await feedAuth(null));
    const { element } = await openPage(HomeTabsPage, {}, { providers });
    expect(element.querySelectorAll('ion-tab-button')).toHaveLength(3);
    expect(element.querySelector('ion-nav')).toBeNull();
    // Only the initial home tab is loaded, so one failure is logged.
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
