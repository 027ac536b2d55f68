import type { HttpInterceptorFn } from '@angular/common/http';

import type { CloudBackend } from '../src/platform/backend/cloud-backend';
import { startEmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { RulesBoundDatabase } from '../src/platform/database/rules-bound-database';
import type { DevicePorts } from '../src/platform/device/device-ports';
import { startDemoBackOffice, treeSource } from './demo-back-office';
import { userSearchEndpoint } from './user-search-endpoint';

/** What the demo build's app runs on: the back end's ports and the back office's endpoints. */
export interface DemoStart {
  readonly backend: CloudBackend;
  /** The endpoints of the cloud project's hosting, answered in the page by the demo back office. */
  readonly interceptors: HttpInterceptorFn[];
}

/**
 * The demo build's back end: the embedded one, filled and answered by the demo back office, and
 * exposed on `window.stumpra` so a test can act as the back office. On the seed it persists, so
 * what a user wrote survives a reload; on a `tree` fixture each load starts from the fixture again.
 *
 * The app gets the database bound by `database.rules.json` for whoever is signed in, as a cloud
 * client is; the back office, the seed and `window.stumpra` keep the raw one, as an administrator.
 */
export async function startDemo(
  pageUrl: string,
  device: DevicePorts,
  hostingUrl: string,
): Promise<DemoStart> {
  const source = treeSource(pageUrl);
  const backend = await startEmbeddedBackend({ persistent: source.kind === 'seed' });
  // The simulator loads while the back office fills the tree, off the start-up bundle.
  const db = new RulesBoundDatabase(
    backend.db,
    () => {
      const user = backend.auth.currentUser;
      return user ? { uid: user.uid, email: user.email } : null;
    },
    () => import('../src/platform/database/load-rules-check').then(({ loadRulesCheck }) => loadRulesCheck()),
  );
  await startDemoBackOffice(backend, source);
  window.stumpra = { ...backend, appDb: db, credentials: device.credentials };
  return { backend: { ...backend, db }, interceptors: [userSearchEndpoint(backend, hostingUrl)] };
}
