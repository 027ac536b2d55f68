import type { Injector } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { prepareFirstPages } from './app/navigation/first-pages';
import { demoBackOffice } from './environments/demo-back-office';
import { environment } from './environments/environment';
import type { CloudBackend } from './platform/backend/cloud-backend';
import { loadBackend } from './platform/backend/load-backend';
import { createDevicePorts, type DevicePorts } from './platform/device/device-ports';
import type { UserSearchInterceptor } from './services/user-search-settings';

const device = createDevicePorts();
// A returning start reads the stored pair once the start-up checks pass: its store opens (and
// its key loads) meanwhile. A failure shows when start-up reads the pair, which tries again.
device.credentials.ready().catch(() => undefined);
const backendStarted = startBackend(device);
// The first page's code loads while the back end starts, instead of after it (and after the back
// end's code, which the first page waits for anyway).
prepareFirstPages();
backendStarted
  .then(async ({ backend, interceptors, afterAppStart }) => {
    const app = await bootstrapApplication(AppRootComponent, AppModule(backend, device, interceptors));
    afterAppStart?.(app.injector).catch((error: unknown) =>
      console.error('The demo back office could not finish its start.', error),
    );
  })
  .catch((error: unknown) => console.error('Stumpra could not start.', error));

/** The demo build runs the demo back office beside the embedded back end; a deployment does not. */
async function startBackend(ports: DevicePorts): Promise<{
  backend: CloudBackend;
  interceptors: UserSearchInterceptor[];
  afterAppStart?: (injector: Injector) => Promise<void>;
}> {
  if (demoBackOffice) return demoBackOffice.start(location.href, ports, environment.hostingUrl ?? '');
  return { backend: await loadBackend(environment, ports), interceptors: [] };
}
