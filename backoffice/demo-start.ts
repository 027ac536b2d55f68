import { StartupSequence } from '../src/app/startup-sequence';
import { startEmbeddedBackend } from '../src/platform/backend/embedded-backend';
import rules from '../database.rules.json';
import { quickReadCheck } from '../src/platform/database/quick-read-rules';
import { RulesBoundDatabase } from '../src/platform/database/rules-bound-database';
import type { DevicePorts } from '../src/platform/device/device-ports';
import type { DemoBackOffice } from '../src/environments/environment-type';
import { startDemoBackOffice, treeSource } from './demo-back-office';
import { userSearchEndpoint } from './user-search-endpoint';

/** What the demo build's app runs on: the back end's ports and the back office's endpoints. */
export type DemoStart = Awaited<ReturnType<DemoBackOffice['start']>>;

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
  // Plain read rules are judged at once; the simulator, off the start-up bundle, loads for the
  // first write (or other read) or once the first screen is up.
  const db = new RulesBoundDatabase(
    backend.db,
    () => {
      const user = backend.auth.currentUser;
      return user ? { uid: user.uid, email: user.email } : null;
    },
    () => import('../src/platform/database/load-rules-check').then(({ loadRulesCheck }) => loadRulesCheck()),
    quickReadCheck(rules),
  );
  const backOfficeLater = await startDemoBackOffice(backend, source);
  // `window.stumpra` stands for a back office that is done with its start.
  const expose = () => (window.stumpra = { ...backend, appDb: db, credentials: device.credentials });
  if (!backOfficeLater) expose();
  return {
    backend: { ...backend, db },
    interceptors: [userSearchEndpoint(backend, hostingUrl)],
    afterAppStart: async (injector) => {
      await injector.get(StartupSequence).afterFirstScreen;
      void db.prepare();
      if (backOfficeLater) await backOfficeLater().finally(expose);
      // A browser receives no push messages: the demo's inbox gets a few at its first start.
      const { fillDemoInbox } = await import('./seed/feed.seed');
      await fillDemoInbox(injector);
    },
  };
}
