import type { EmbeddedBackend } from '../src/platform/backend/embedded-backend';
import { showDemoNotice } from './demo-notice';
import { SEED_USERS } from './seed/users.seed';
import { fetchFixture, fixtureAddress, type TreeFixture } from './tree-fixture';

/** Where the demo's data comes from: the seed, a `tree` fixture, or a refused fixture address. */
export type TreeSource =
  | { readonly kind: 'seed' }
  | { readonly kind: 'fixture'; readonly address: URL }
  | { readonly kind: 'refused'; readonly error: unknown };

/** Reads the page's `tree` parameter. */
export function treeSource(pageUrl: string): TreeSource {
  try {
    const address = fixtureAddress(pageUrl);
    return address ? { kind: 'fixture', address } : { kind: 'seed' };
  } catch (error) {
    return { kind: 'refused', error };
  }
}

/** What the back office leaves for after the app's first screen. */
export type AfterFirstScreen = () => Promise<void>;

/**
 * The demo back office: it stands outside the app as a real one does and talks to the same ports.
 * On the seed it (re)writes the content nodes it owns at every start, leaving the users' own
 * nodes as they were stored; on a fixture it loads the fixture's tree, accounts and files.
 *
 * It resolves once the app may start, with what is left for after the app's first screen (null:
 * nothing). On a returning start (the stored tree was seeded before and holds the demo account)
 * that is all of it: the app starts on the stored tree, as a cloud client starts on what the
 * server holds, and the back office's own work (the seed's rewrite, the live match, the sign-in
 * desk) stays off the app's way.
 */
export async function startDemoBackOffice(
  backend: EmbeddedBackend,
  source: TreeSource,
): Promise<AfterFirstScreen | null> {
  if (source.kind === 'seed' && (await wasSeeded(backend))) {
    return () => runBackOffice(backend, source);
  }
  await runBackOffice(backend, source);
  return null;
}

async function runBackOffice(backend: EmbeddedBackend, source: TreeSource): Promise<void> {
  // Its code loads while the tree fills, not after.
  const signInDesk = import('./sign-in-desk');
  signInDesk.catch(() => undefined);
  await fillTree(backend, source);
  // Started once the tree is in place: it answers only the sign-in requests written from now on.
  try {
    const { startSignInDesk } = await signInDesk;
    await startSignInDesk(backend, { isPersistent: source.kind === 'seed' });
  } catch (error) {
    console.error('The demo back office could not start answering sign-in requests.', error);
  }
}

/** Whether the stored tree was seeded on an earlier start and the demo account is there. */
async function wasSeeded({ db, auth }: EmbeddedBackend): Promise<boolean> {
  if (!(await db.get('/app_init')).exists()) return false;
  await auth.ready();
  for (const user of SEED_USERS) {
    if (!(await auth.findUserByEmail(user.email))) return false;
  }
  return true;
}

async function fillTree(backend: EmbeddedBackend, source: TreeSource): Promise<void> {
  switch (source.kind) {
    case 'seed': {
      const { fillFromSeed } = await import('./seed-fill');
      await fillFromSeed(backend);
      return;
    }
    case 'fixture':
      try {
        await loadFixture(backend, await fetchFixture(source.address));
      } catch (error) {
        reportFixtureProblem(error);
      }
      return;
    case 'refused':
      reportFixtureProblem(source.error);
      return;
  }
}

async function loadFixture({ db, auth, storage }: EmbeddedBackend, fixture: TreeFixture): Promise<void> {
  db.load(fixture.database);
  await auth.importUsers(fixture.users);
  storage.load(fixture.storage);
}

/** A fixture that cannot be used leaves the tree empty (start-up then waits) and says why. */
function reportFixtureProblem(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  console.error(`The demo back office could not load its tree fixture. ${text}`);
  showDemoNotice(`Demo data not loaded: ${text}`, 'error', 60000);
}
