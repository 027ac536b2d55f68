import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

/** What the benchmark runner hands every benchmark. */
export interface BenchContext {
  /** Address of the served demo build. */
  readonly baseUrl: string;
  /** Address of the served blank shell (`bench/shell`), built in the same run. */
  readonly shellUrl: string;
  /** The Chromium executable to drive. */
  readonly chromiumPath: string;
  /** The project folder. */
  readonly root: string;
}

export type Report = (name: string, value: number, unit: string) => void;

/** Starts headless Chromium with the flags this machine's closed network needs. */
export function launchChromium(context: BenchContext): Promise<Browser> {
  return chromium.launch({
    executablePath: context.chromiumPath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
    ],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The seed's demo account, as the one-time-code sign-in would have stored it on the device. */
export const DEMO_PAIR = JSON.stringify({ usn: 'demo@stumpra.app', pwd: 'stumpra-demo' });

const STORE_ATTEMPTS = 5;
/** A same-origin page without the app, to look at what a visit left on the device. */
const BLANK_PATH = '/__bench-blank.html';

/**
 * Makes the browser context a returning user's: the demo user's credential pair is on the device
 * and nobody is signed in, so the next start reads the pair and signs in with it (the password
 * check is part of what it measures). The pair is stored through the app's own credential store
 * once the app has settled on its first-run page (stored earlier, that very start could pick it
 * up and sign in), read back, and then checked in the device's storage from a page without the
 * app, storing again until it is there.
 */
export async function storeReturningUser(context: BrowserContext, address: string): Promise<void> {
  await context.route(
    (url) => url.pathname === BLANK_PATH,
    (route) => route.fulfill({ body: '<!doctype html><title>check</title>', contentType: 'text/html' }),
  );
  for (let attempt = 1; attempt <= STORE_ATTEMPTS; attempt++) {
    const storing = await context.newPage();
    await storing.goto(address);
    await storing.locator('page-run-once').waitFor({ state: 'attached', timeout: 60_000 });
    await storing.waitForFunction(() => 'stumpra' in window, undefined, { timeout: 60_000 });
    const readBack = await storing.evaluate(async (pair) => {
      const credentials = window.stumpra.credentials;
      await credentials.ready();
      await credentials.set('userData', pair);
      return credentials.get('userData').catch(() => null);
    }, DEMO_PAIR);
    await storing.close();

    const checking = await context.newPage();
    await checking.goto(new URL(BLANK_PATH, address).href);
    const isStored = await checking.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const opening = indexedDB.open('stumpra-credentials');
          opening.onerror = () => resolve(false);
          opening.onsuccess = () => {
            const database = opening.result;
            try {
              const entries = database.transaction('entries').objectStore('entries');
              const key = entries.get('key');
              const entry = entries.get('entry/userData');
              entry.onsuccess = () => resolve(key.result !== undefined && entry.result !== undefined);
              entry.onerror = () => resolve(false);
            } catch {
              resolve(false);
            } finally {
              database.close();
            }
          };
        }),
    );
    await checking.close();
    if (readBack === DEMO_PAIR && isStored) return;
  }
  throw new Error(`The returning user's credential pair was not stored (${STORE_ATTEMPTS} tries).`);
}

/** Opens the app once and stores the demo user's credential pair, so the next start goes home. */
export async function storeDemoPair(page: Page, baseUrl: string): Promise<void> {
  await storeReturningUser(page.context(), `${baseUrl}/`);
  await page.goto(`${baseUrl}/`);
}

/** The first home card shows a team's score (a figure in its first team's lines). */
export const FIRST_CARD_WITH_SCORE =
  "(() => { const team = document.querySelector('page-home-main match-brief [data-testid=\"team1\"]'); return !!team && /\\d/.test(team.textContent ?? ''); })()";
/**
 * Milliseconds from navigation start to the frame in which `ready` (an expression) first holds,
 * read in that frame: asking the page for the time afterwards would also count whatever the page
 * goes on to do before it answers, which is more for the app than for the blank shell.
 */
export async function whenSeen(page: Page, ready: string, timeout: number): Promise<number> {
  const seenAt = await page.waitForFunction(`(${ready}) && performance.now()`, undefined, {
    timeout,
    polling: 'raf',
  });
  return (await seenAt.jsonValue()) as number;
}
