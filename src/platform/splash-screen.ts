/** The launch splash screen. */
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}
