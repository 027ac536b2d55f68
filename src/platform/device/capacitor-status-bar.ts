import { StatusBar, Style } from '@capacitor/status-bar';

import { StatusBarPort } from './status-bar';

/** The status bar through the native plugin. */
export class CapacitorStatusBar extends StatusBarPort {
  /**
   * The app's "default" is dark text for light backgrounds. The plugin's own `Style.Default`
   * follows the device's dark mode instead, which would give light text on the app's light
   * header, so `Style.Light` it is.
   */
  async styleDefault(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
  }
}
