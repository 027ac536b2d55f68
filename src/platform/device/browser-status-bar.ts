import { StatusBarPort } from './status-bar';

/** A browser has no status bar to style. */
export class BrowserStatusBar extends StatusBarPort {
  /** Does nothing. */
  async styleDefault(): Promise<void> {
    return;
  }
}
