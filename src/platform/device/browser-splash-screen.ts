import { SplashScreenPort } from './splash-screen';

/** A browser shows no splash screen. */
export class BrowserSplashScreen extends SplashScreenPort {
  /** Does nothing. */
  async hide(): Promise<void> {
    return;
  }
}
