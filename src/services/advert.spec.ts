/*
 * Checks the banner service against a recording fake of the ad plugin, so tests can compare the
 * order of the plugin calls. Creating the service already queues its start-up, which runs as a
 * chain of promise steps. Tests that need a started service let that chain settle first, then
 * state a wish through `showBannerAd` and `bannerAdPos` and await `showBanner`. The test of an
 * early hide skips the wait on purpose, since it has to change the wish before start-up reads it.
 */
import { TestBed } from '@angular/core/testing';
import { BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppPlatform } from '../platform/device/app-platform';
import {
  ADVERT_SETTINGS,
  Advert,
  BANNER_AD_SERVICE,
  type BannerAdService,
  type AdvertSettings,
} from './advert';

/**
 * Has to equal `TEST_BANNER_UNIT` in the service, which is not exported, so a change there must be
 * repeated here.
 */
const TEST_UNIT = 'ca-app-pub-3940256099942544/6300978111';

function fakeAds() {
  const calls: string[] = [];
  // `satisfies` checks the fake against the service's type but keeps the mock types, so tests can
  // still call `mockRejectedValueOnce` and read `calls`.
  const ads = {
    calls,
    initialize: vi.fn(async (): Promise<void> => {
      calls.push('initialize');
    }),
    showBanner: vi.fn(async (options: { position?: string }): Promise<void> => {
      calls.push(`show ${options.position}`);
    }),
    hideBanner: vi.fn(async (): Promise<void> => {
      calls.push('hide');
    }),
    removeBanner: vi.fn(async (): Promise<void> => {
      calls.push('remove');
    }),
  } satisfies BannerAdService & { calls: string[] };
  return ads;
}

function createAdvert(ads: BannerAdService | null, settings: AdvertSettings = {}): Advert {
  TestBed.configureTestingModule({
    providers: [
      { provide: BANNER_AD_SERVICE, useValue: ads },
      { provide: ADVERT_SETTINGS, useValue: settings },
      { provide: AppPlatform, useValue: { ready: () => Promise.resolve() } },
    ],
  });
  // Injecting runs the constructor, which queues start-up and returns before any plugin call, so a
  // test can still change the wish at this point.
  return TestBed.inject(Advert);
}

/** Waits until the start-up calls have been made (the fakes answer at once). */
function settled(): Promise<void> {
  // A timer fires only after the pending promise steps have drained, so initialize and the first
  // show are through by then.
  return new Promise((done) => setTimeout(done, 0));
}

describe('Advert', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows no advert in the browser and says so once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const advert = createAdvert(null);
    advert.showBannerAd = false;
    await advert.showBanner();
    await advert.hideBanner();
    // Only start-up logs. The later show and hide find no plugin and end silently, and `adMobId`
    // stays unset because start-up returns before setting it.
    expect(log.mock.calls).toEqual([['AdMob not found.']]);
    expect(advert.adMobId).toBeUndefined();
  });

  it('starts with a smart test banner at the bottom centre when no live unit is configured', async () => {
    const ads = fakeAds();
    const advert = createAdvert(ads);
    await settled();
    expect(ads.calls).toEqual(['initialize', `show ${BannerAdPosition.BOTTOM_CENTER}`]);
    expect(ads.showBanner).toHaveBeenCalledWith({
      adId: TEST_UNIT,
      adSize: BannerAdSize.SMART_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      isTesting: true,
    });
    expect(advert.adMobId).toEqual({ banner: TEST_UNIT });
  });

  it('shows live advertisements of the configured unit', async () => {
    const ads = fakeAds();
    // The blanks around the id are trimmed, and an id that is not empty after that turns
    // `isTesting` off.
    createAdvert(ads, { bannerUnitId: ' ca-app-pub-1111111111111111/2222222222 ' });
    await settled();
    expect(ads.showBanner).toHaveBeenCalledWith(
      expect.objectContaining({ adId: 'ca-app-pub-1111111111111111/2222222222', isTesting: false }),
    );
  });

  // An empty or unknown position changes nothing while the banner is wanted, but an unwanted
  // banner is hidden whatever the position says.
  it.each([
    [true, 'Bottom', [`show ${BannerAdPosition.BOTTOM_CENTER}`]],
    [true, 'BOTTOM', [`show ${BannerAdPosition.BOTTOM_CENTER}`]],
    [true, 'top', [`show ${BannerAdPosition.TOP_CENTER}`]],
    [true, '', []],
    [true, 'middle', []],
    [false, '', ['hide']],
    [false, 'bottom', ['hide']],
  ])('with the wish %s and position "%s" makes the calls %j', async (wanted, position, expected) => {
    const ads = fakeAds();
    const advert = createAdvert(ads);
    await settled();
    // Empties the array in place, because the fakes keep pushing into this same array.
    ads.calls.length = 0;

    advert.showBannerAd = wanted;
    advert.bannerAdPos = position;
    await advert.showBanner();
    // Start-up has already created a banner, so showing again removes it first. That call is left
    // out here and checked in a test of its own.
    expect(ads.calls.filter((call) => call !== 'remove')).toEqual(expected);
  });

  it('never shows a banner that a page hid before start-up brought it up', async () => {
    const ads = fakeAds();
    const advert = createAdvert(ads);
    // Start-up reads the wish when its step runs, not when it is queued, so these assignments
    // still reach it.
    advert.showBannerAd = false;
    advert.bannerAdPos = '';
    await advert.showBanner();
    expect(ads.showBanner).not.toHaveBeenCalled();
  });

  it('hides the banner only after a show still under way has finished', async () => {
    const ads = fakeAds();
    let finishShow!: () => void;
    // Stands in for the recording fake for one call, so no `show` entry is logged and the start-up
    // step stays pending until `finishShow` is called.
    ads.showBanner.mockImplementationOnce(
      () =>
        new Promise<void>((done) => {
          finishShow = () => {
            ads.calls.push('show finished');
            done();
          };
        }),
    );
    const advert = createAdvert(ads);
    await settled();

    advert.showBannerAd = false;
    const hidden = advert.showBanner();
    // Gives the hide time to run too early; it must still be queued behind the unfinished show.
    await settled();
    finishShow();
    await hidden;
    expect(ads.calls).toEqual(['initialize', 'show finished', 'hide']);
  });

  it('replaces the banner when it is shown again, so it can move', async () => {
    const ads = fakeAds();
    const advert = createAdvert(ads);
    await settled();
    advert.bannerAdPos = 'top';
    await advert.showBanner();
    expect(ads.calls).toEqual([
      'initialize',
      `show ${BannerAdPosition.BOTTOM_CENTER}`,
      'remove',
      `show ${BannerAdPosition.TOP_CENTER}`,
    ]);
  });

  it('keeps ad failures to itself and carries on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ads = fakeAds();
    ads.showBanner.mockRejectedValueOnce(new Error('no fill'));
    const advert = createAdvert(ads);
    await expect(settled()).resolves.toBeUndefined();

    advert.showBannerAd = false;
    await advert.showBanner();
    // `bannerCreated` is set before the plugin is asked to show, so the hide reaches the plugin
    // even after a rejected show.
    expect(ads.hideBanner).toHaveBeenCalled();
  });
});
