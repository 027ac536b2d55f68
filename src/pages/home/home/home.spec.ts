/*
 * Runs HomePage against an embedded database and fake device parts to check the update prompt and
 * the creation of tab pages on demand. Tests get their page from `showHome`, which seeds the
 * database, replaces the providers, prepares the app services and only then creates the component.
 * They drive it by writing a new version, tapping a fake alert or choosing a tab, and wait with
 * `settle` or `vi.waitFor` because the page reacts through promises. AppMessages stays real apart
 * from its toasts, so an answer travels through the real question helper back to the page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideIonic } from '../../../app/provide-ionic';
import { AppNav } from '../../../app/toolkit/app-nav';
import { AuthClient } from '../../../platform/auth/auth-client';
import { EmbeddedAuthClient } from '../../../platform/auth/embedded-auth-client';
import { EmbeddedDatabase } from '../../../platform/database/embedded-database';
import { RealtimeDatabase } from '../../../platform/database/realtime-database';
import { AppPlatform } from '../../../platform/device/app-platform';
import { Advert } from '../../../services/advert';
import { AppDataService } from '../../../services/app-data.service';
import { AppInitService } from '../../../services/app-init.service';
import { AppMessages } from '../../../services/messages';
import { fakeAlerts } from '../../../testing/fake-alerts';
import { HomePage } from './home';
import { InAppBrowser } from '../../../platform/device/in-app-browser';
import { TabPageLoader } from './tab-page-loader';

/** Stands in for a tab's page stack: the page under test decides which root each tab gets. */
// eslint-disable-next-line @angular-eslint/component-selector -- replaces the toolkit's own element
@Component({ selector: 'ion-nav', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class NavStub {
  /**
   * Declared so that template bindings with these names are accepted; the stub does nothing with
   * the values.
   */
  readonly root = input<unknown>();
  readonly swipeGesture = input<unknown>();
}

@Component({ selector: 'page-tab-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabPageStub {}

/**
 * Builds the page for one platform and one published version, and hands back the fakes with it so
 * that a test can drive and inspect them.
 */
async function showHome(options: { android: boolean; latest?: unknown }) {
  const db = new EmbeddedDatabase();
  const appInit: Record<string, unknown> = { status: 'ok', version_map: { '0': 0 } };
  // Without `latest` the node is left out altogether, so the page receives a snapshot that does
  // not exist rather than an empty value.
  if (options.latest !== undefined) appInit['latest_app_version'] = options.latest;
  db.load({ app_init: appInit });
  const { controller: alertCtrl, made: alerts } = fakeAlerts();
  const browser = { open: vi.fn() };
  // Gives the same class for every segment, so tests tell the tabs apart by the recorded calls and
  // the keys of `tabRoots`.
  const tabPages = { load: vi.fn(async (_segment: string) => TabPageStub) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RealtimeDatabase, useValue: db },
      { provide: AuthClient, useValue: new EmbeddedAuthClient({ iterations: 1 }) },
      {
        provide: AppPlatform,
        useValue: { ready: () => Promise.resolve(), isAndroid: () => options.android },
      },
      {
        provide: Advert,
        useValue: { showBannerAd: false, bannerAdPos: '', showBanner: vi.fn(() => Promise.resolve()) },
      },
      { provide: AlertController, useValue: alertCtrl },
      { provide: InAppBrowser, useValue: browser },
      { provide: TabPageLoader, useValue: tabPages },
      provideIonic({}),
    ],
  });
  // Must come before the first `TestBed.inject` below: once the test module is instantiated,
  // TestBed refuses overrides.
  TestBed.overrideComponent(HomePage, { remove: { imports: [AppNav] }, add: { imports: [NavStub] } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The page subscribes to the latest version through AppDataService, so both services are set up
  // before it is created.
  await TestBed.inject(AppInitService).initAppService();
  TestBed.inject(AppDataService).configure();
  // The page asks through the app's own message helper; only its toasts are watched.
  const messages = { toast: vi.spyOn(TestBed.inject(AppMessages), 'toast').mockResolvedValue() };
  // Counted after the services have started and before the page exists, so a later difference is
  // due to the page's own listeners.
  const baseline = db.listenerCount();
  const fixture = TestBed.createComponent(HomePage);
  await settle(fixture);
  return { db, fixture, alerts, messages, browser, tabPages, baseline, page: fixture.componentInstance };
}

/**
 * Lets a delivery run its course: the timer lets pending promise callbacks finish, such as the
 * platform's `ready`, then lazily imported code arrives, and the last two steps bring the rendered
 * page up to date.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The alert's code loads when there is something to ask.
  await vi.dynamicImportSettled();
  await fixture.whenStable();
  fixture.detectChanges();
}

afterEach(() => {
  // Destroys the fixtures first, so the page's cleanup still runs against the mocks that the next
  // line restores.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('HomePage update prompt', () => {
  // The `undefined` row has no version node; the last row is out of date but stops at the page's
  // Android check.
  it.each([
    [true, 12, 0],
    [true, '12', 0],
    [true, undefined, 0],
    [true, 13, 1],
    [true, '12.0', 1],
    [false, 13, 0],
  ])('on Android %j with the latest version %j shows %d alert(s)', async (android, latest, count) => {
    const { alerts } = await showHome({ android, latest });
    expect(alerts).toHaveLength(count);
  });

  // Each version written here raises one alert, so `alerts[0]`, `[1]` and `[2]` belong to 13, 14
  // and 15. Every prompt is answered before the next write, since a standing prompt would swallow
  // the new version.
  it('offers the store page, or cancels with a short toast, and a tap beside it does neither', async () => {
    const { db, fixture, alerts, messages, browser } = await showHome({ android: true, latest: '13' });
    const [alert] = alerts;
    expect(alert.options.header).toBe('Update App from Google Play store');
    expect(alert.options.message).toBe(
      'You are using old version of the app! Update to the latest version from Google Play store....',
    );
    expect(alert.buttonTexts()).toEqual(['Later', 'Ok']);

    alert.tap('Later');
    // The toast follows only after the answer's promise resolves, so the call is awaited rather
    // than checked at once.
    await vi.waitFor(() => expect(messages.toast).toHaveBeenCalledWith('Action cancelled!', 1000, 'middle'));
    expect(browser.open).not.toHaveBeenCalled();

    await db.set('app_init/latest_app_version', 14);
    await settle(fixture);
    alerts[1].tap('Ok');
    await vi.waitFor(() =>
      expect(browser.open).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=app.stumpra',
        '_blank',
        'location=yes,toolbar=yes,closebuttoncaption=done,toolbarposition=top',
      ),
    );

    await db.set('app_init/latest_app_version', 15);
    await settle(fixture);
    // Closing the alert without a button gives neither "no" nor "yes", so both counts stay at the
    // one call made by the earlier answers.
    alerts[2].tapBeside();
    await settle(fixture);
    expect(messages.toast).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  // Version 14 arrives while the prompt for 13 stands and is dropped, not queued: after "Later"
  // and version 15 there are two alerts, not three. The page has no guard of its own, so this
  // depends on the question helper.
  it('asks nothing more for a new version while the prompt stands, and again once it has closed', async () => {
    const { db, fixture, alerts } = await showHome({ android: true, latest: 13 });
    await db.set('app_init/latest_app_version', 14);
    await settle(fixture);
    expect(alerts).toHaveLength(1);

    alerts[0].tap('Later');
    await settle(fixture);
    await db.set('app_init/latest_app_version', 15);
    await settle(fixture);
    expect(alerts).toHaveLength(2);
  });

  // Starting at 12 raises nothing, 13 raises the one alert, and going back to "12" adds none.
  it('asks again at once when the published version changes while shown, and stops listening when gone', async () => {
    const { db, fixture, alerts, baseline } = await showHome({ android: true, latest: 12 });
    await db.set('app_init/latest_app_version', 13);
    await settle(fixture);
    await db.set('app_init/latest_app_version', '12');
    await settle(fixture);
    expect(alerts).toHaveLength(1);

    // Destroying the page must end its version subscription, which brings the listener count back
    // to the baseline.
    fixture.destroy();
    expect(db.listenerCount()).toBe(baseline);
  });
});

describe('HomePage tabs', () => {
  it("creates the first tab's page with the home page and the others only when first chosen", async () => {
    const { page, fixture, tabPages } = await showHome({ android: false });
    expect(tabPages.load.mock.calls).toEqual([['home-main']]);
    expect(page.tabRoots()).toEqual({ 'home-main': TabPageStub });

    // The three choices run without a wait between them, so the second choice of `videos-page`
    // comes before its first load has finished. The page checks again when a load arrives and
    // keeps the root already set.
    page.tabChanged('videos-page');
    page.tabChanged('home-main');
    page.tabChanged('videos-page');
    await settle(fixture);
    expect(Object.keys(page.tabRoots())).toEqual(['home-main', 'videos-page']);
    // Both created panes stay in the document; only the tab chosen last is without the hidden
    // class.
    const panes = (fixture.nativeElement as HTMLElement).querySelectorAll('.tab-pane:not(.tab-pane-hidden)');
    expect([...panes].map((pane) => pane.getAttribute('data-testid'))).toEqual(['pane-videos-page']);
  });
});
