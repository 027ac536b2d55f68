import { chromium, type Browser, type Page } from '@playwright/test';

/** What the benchmark runner hands every benchmark. */
export interface BenchContext {
  /** Address of the served demo build. */
  readonly baseUrl: string;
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
const DEMO_PAIR = JSON.stringify({ usn: 'demo@stumpra.app', pwd: 'stumpra-demo' });

/** Opens the app once and stores the demo user's credential pair, so the next start goes home. */
export async function storeDemoPair(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => 'stumpra' in window, undefined, { timeout: 60_000 });
  await page.evaluate((pair) => window.stumpra.credentials.set('userData', pair), DEMO_PAIR);
}
