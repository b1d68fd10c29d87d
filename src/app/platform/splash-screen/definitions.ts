/**
 * Lets callers dismiss the splash screen alike in shell and browser.
 */
export interface SplashScreenFacility {
  hide(): Promise<void>;
}
