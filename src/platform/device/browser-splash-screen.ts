import { SplashScreenPort } from './splash-screen';

/** The splash stand-in's element in index.html, drawn before any script runs. */
export const SPLASH_STAND_IN_ID = 'app-splash';

/** How long the stand-in takes to fade out (its transition in index.html). */
const FADE_MS = 200;

/**
 * Takes the page's splash stand-in away: it fades, lets taps through at once, and leaves the page
 * once faded. Does nothing when it is gone already.
 */
export function takeDownSplashStandIn(doc: Document = document): void {
  const standIn = doc.getElementById(SPLASH_STAND_IN_ID);
  if (!standIn || standIn.classList.contains('app-splash-gone')) return;
  standIn.classList.add('app-splash-gone');
  setTimeout(() => standIn.remove(), FADE_MS);
}

/**
 * A browser has no splash screen of its own: index.html draws the app's splash picture as plain
 * markup, so that start-up, which may wait long for `/app_init`, shows it as a phone shows its
 * splash screen instead of a blank page.
 */
export class BrowserSplashScreen extends SplashScreenPort {
  /** Takes the splash stand-in away. */
  async hide(): Promise<void> {
    takeDownSplashStandIn();
  }
}
