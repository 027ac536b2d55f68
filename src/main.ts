import { bootstrapApplication } from '@angular/platform-browser';

import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import type { CloudBackend } from './platform/backend/cloud-backend';
import { loadBackend } from './platform/backend/load-backend';
import { createDevicePorts, type DevicePorts } from './platform/device/device-ports';

const device = createDevicePorts();
startBackend(device)
  .then((backend) => bootstrapApplication(AppRootComponent, AppModule(backend, device)))
  .then((app) => {
    if (environment.demo) {
      // A browser receives no push messages: the demo's inbox gets a few at its first start.
      import('../backoffice/seed/feed.seed')
        .then(({ fillDemoInbox }) => fillDemoInbox(app.injector))
        .catch((error: unknown) => console.error('The demo inbox could not be filled.', error));
    }
  })
  .catch((error: unknown) => console.error('Stumpra could not start.', error));

/** The demo build runs the demo back office beside the embedded back end; the others do not. */
async function startBackend(ports: DevicePorts): Promise<CloudBackend> {
  if (environment.demo) {
    const { startDemo } = await import('../backoffice/demo-start');
    return startDemo(location.href, ports);
  }
  return loadBackend(environment, ports);
}
