import type { HttpInterceptorFn } from '@angular/common/http';

import { startEmbeddedBackend, type EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import type { DevicePorts } from '../src/platform/device/device-ports';
import { startDemoBackOffice, treeSource } from './demo-back-office';
import { userSearchEndpoint } from './user-search-endpoint';

/**
 * The demo build's back end: the embedded one, filled and answered by the demo back office, and
 * exposed on `window.stumpra` so a test can act as the back office. On the seed it persists, so
 * what a user wrote survives a reload; on a `tree` fixture each load starts from the fixture again.
 */
export async function startDemo(pageUrl: string, device: DevicePorts): Promise<EmbeddedBackend> {
  const source = treeSource(pageUrl);
  const backend = await startEmbeddedBackend({ persistent: source.kind === 'seed' });
  await startDemoBackOffice(backend, source);
  window.stumpra = { ...backend, credentials: device.credentials };
  return backend;
}

/** The endpoints of the cloud project's hosting, answered in the page by the demo back office. */
export function demoInterceptors(backend: EmbeddedBackend, hostingUrl: string): HttpInterceptorFn[] {
  return [userSearchEndpoint(backend, hostingUrl)];
}
