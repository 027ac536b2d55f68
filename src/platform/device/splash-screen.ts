/** The native splash screen shown while the app starts. */
export abstract class SplashScreenPort {
  /** Hides the splash screen. Does nothing where there is none. */
  abstract hide(): Promise<void>;
}
