import { DOCUMENT } from '@angular/common';
import {
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * The toolkit's app-wide set-up, as its own `provideIonicAngular` does it, less two things this app
 * does not use: router input binding (its factory depends on the Angular router, which would
 * otherwise ship in the start-up bundle although the app navigates with `ion-nav` only) and the
 * eagerly provided modal and popover controllers (the navigator creates them on first use).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // The custom-element build has no hydration step; this class tells the toolkit's styles so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
