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

/**
 * Makes the browser context a returning user's: stores the demo user's credential pair through
 * the app's own credential store, then checks in a fresh visit that the next start reads it back,
 * storing again until it does. Every later visit in the context is a returning user's.
 */
export async function storeReturningUser(context: BrowserContext, address: string): Promise<void> {
  const readPair = async (page: Page, store: boolean): Promise<string | null> => {
    await page.goto(address);
    await page.waitForFunction(() => 'stumpra' in window, undefined, { timeout: 60_000 });
    return page.evaluate(
      async ({ pair, store }) => {
        const credentials = window.stumpra.credentials;
        await credentials.ready();
        if (store) await credentials.set('userData', pair);
        return credentials.get('userData').catch(() => null);
      },
      { pair: DEMO_PAIR, store },
    );
  };
  for (let attempt = 1; attempt <= STORE_ATTEMPTS; attempt++) {
    const storing = await context.newPage();
    await readPair(storing, true);
    await storing.close();
    const checking = await context.newPage();
    const seen = await readPair(checking, false);
    await checking.close();
    if (seen === DEMO_PAIR) return;
  }
  throw new Error(`The returning user's credential pair did not survive a reload (${STORE_ATTEMPTS} tries).`);
}

/** Opens the app once and stores the demo user's credential pair, so the next start goes home. */
export async function storeDemoPair(page: Page, baseUrl: string): Promise<void> {
  await storeReturningUser(page.context(), `${baseUrl}/`);
  await page.goto(`${baseUrl}/`);
}
