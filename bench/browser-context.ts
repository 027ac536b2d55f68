import { chromium, type Browser } from '@playwright/test';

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
    ],
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
