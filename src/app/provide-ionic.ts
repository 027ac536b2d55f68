import { DOCUMENT } from '@angular/common';
import {
  InjectionToken,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { initialize, type IonicConfig } from '@ionic/core/components';

/** The toolkit's settings as the app set it up; the overlay controllers are made with them. */
export type ToolkitConfig = IonicConfig & { useSetInputAPI?: boolean };

export const TOOLKIT_CONFIG = new InjectionToken<ToolkitConfig>('TOOLKIT_CONFIG', {
  providedIn: 'root',
  factory: () => ({ useSetInputAPI: true }),
});

/**
 * The toolkit's app-wide set-up, as its own `provideIonicAngular` does it, less what this app
 * does not use at start-up: router input binding (its factory depends on the Angular router), and
 * the toolkit's Angular delegate and settings token, which come from its shared entry together
 * with its form bindings. The page stacks use the app's own binding (`AppNav`); the overlay
 * controllers get the delegate when they are first made (`overlayController`).
 */
export function provideIonic(config: ToolkitConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: TOOLKIT_CONFIG, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration step; this class tells the toolkit's styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
