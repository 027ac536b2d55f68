/*
 * Drives a hand-made document through the end of parsing to check when the platforms become ready,
 * and checks which platform names count as Android.
 */
import { describe, expect, it } from 'vitest';

import { LoadingDocument } from './app-platform';
import { BrowserAppPlatform } from './browser-app-platform';
import { CapacitorAppPlatform } from './capacitor-app-platform';

function loadingDocument(): { document: LoadingDocument; finish(): void } {
  const target = new EventTarget();
  const document = {
    readyState: 'loading' as DocumentReadyState,
    addEventListener: target.addEventListener.bind(target),
  } as LoadingDocument;
  return {
    document,
    finish: () => {
      // The state changes before the event, as in a browser, so a ready() asked afterwards can
      // settle at once instead of waiting for an event that has passed.
      (document as { readyState: DocumentReadyState }).readyState = 'interactive';
      target.dispatchEvent(new Event('DOMContentLoaded'));
    },
  };
}

describe('app platform', () => {
  it('is ready once the page is parsed', async () => {
    const page = loadingDocument();
    let isReady = false;
    const ready = new BrowserAppPlatform(page.document).ready().then(() => (isReady = true));
    // One microtask is enough for an already settled ready() to set the flag, so false here proves
    // it is waiting.
    await Promise.resolve();
    expect(isReady).toBe(false);
    page.finish();
    await ready;
    expect(isReady).toBe(true);
    await new CapacitorAppPlatform({ getPlatform: () => 'ios' }, page.document).ready();
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('counts the platform %s as Android: %s', (platform, isAndroid) => {
    expect(new CapacitorAppPlatform({ getPlatform: () => platform }).isAndroid()).toBe(isAndroid);
  });
});
