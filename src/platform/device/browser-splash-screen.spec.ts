/*
 * Runs the browser splash take-down against the test page's document, with fake timers standing in
 * for the fade.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserSplashScreen } from './browser-splash-screen';

// Removes a leftover element too, so the test for a page without one starts clean.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById('app-splash')?.remove();
});

describe('the browser splash stand-in', () => {
  it('lets taps through at once when hidden, and leaves the page once faded', async () => {
    vi.useFakeTimers();
    document.body.insertAdjacentHTML('afterbegin', '<div id="app-splash"><img alt="" /></div>');
    await new BrowserSplashScreen().hide();
    expect(document.getElementById('app-splash')?.classList.contains('app-splash-gone')).toBe(true);
    // The class is already set, so this call returns before starting a second timer.
    await new BrowserSplashScreen().hide();
    // 199 ms plus 1 ms brackets the 200 ms fade.
    vi.advanceTimersByTime(199);
    expect(document.getElementById('app-splash')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('app-splash')).toBeNull();
  });

  it('is harmless when the page has none', async () => {
    await expect(new BrowserSplashScreen().hide()).resolves.toBeUndefined();
  });
});
