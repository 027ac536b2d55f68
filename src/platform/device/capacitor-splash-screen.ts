import { SplashScreen } from '@capacitor/splash-screen';

import { SplashScreenPort } from './splash-screen';

/** The splash screen through the native plugin. */
export class CapacitorSplashScreen extends SplashScreenPort {
  /** Hides it with the plugin's default fade. */
  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
