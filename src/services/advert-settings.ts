import { InjectionToken } from '@angular/core';

/** Deployment settings of the banner. Without a unit id the banner shows test advertisements. */
export interface AdvertSettings {
  readonly bannerUnitId?: string;
}

// Apart from the advert itself, so that the app module names it without loading the ad code.
export const ADVERT_SETTINGS = new InjectionToken<AdvertSettings>('ADVERT_SETTINGS', {
  providedIn: 'root',
  factory: () => ({}),
});
