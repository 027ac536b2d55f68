/** The phone's status bar. */
export abstract class StatusBarPort {
  /** Dark text on a light background, the app's look. Does nothing where there is no status bar. */
  abstract styleDefault(): Promise<void>;
}
