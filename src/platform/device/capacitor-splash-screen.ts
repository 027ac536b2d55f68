import { SplashScreen } from '@capacitor/splash-screen';

import { takeDownSplashStandIn } from './browser-splash-screen';
import { SplashScreenPort } from './splash-screen';

/** The splash screen through the native plugin. */
export class CapacitorSplashScreen extends SplashScreenPort {
  /** Hides it with the plugin's default fade, and the page's own stand-in under it. */
  async hide(): Promise<void> {
    takeDownSplashStandIn();
    await SplashScreen.hide();
  }
}
