import { bootstrapApplication } from '@angular/platform-browser';

import { AppRootComponent } from './app/app-root.component';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';
import { loadBackend } from './platform/backend/load-backend';
import { createDevicePorts } from './platform/device/device-ports';

const device = createDevicePorts();
loadBackend(environment, device)
  .then((backend) => bootstrapApplication(AppRootComponent, AppModule(backend, device)))
  .catch((error: unknown) => console.error('Stumpra could not start.', error));
