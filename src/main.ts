import type { HttpInterceptorFn } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import type { CloudBackend } from './platform/backend/cloud-backend';
import { loadBackend } from './platform/backend/load-backend';
import { createDevicePorts, type DevicePorts } from './platform/device/device-ports';

const device = createDevicePorts();
startBackend(device)
  .then(({ backend, interceptors }) =>
    bootstrapApplication(AppRootComponent, AppModule(backend, device, interceptors)),
  )
  .catch((error: unknown) => console.error('Stumpra could not start.', error));

/** The demo build runs the demo back office beside the embedded back end; the others do not. */
async function startBackend(
  ports: DevicePorts,
): Promise<{ backend: CloudBackend; interceptors: HttpInterceptorFn[] }> {
  if (environment.demo) {
    const { startDemo, demoInterceptors } = await import('../backoffice/demo-start');
    const backend = await startDemo(location.href, ports);
    return { backend, interceptors: demoInterceptors(backend, environment.hostingUrl ?? '') };
  }
  return { backend: await loadBackend(environment, ports), interceptors: [] };
}
