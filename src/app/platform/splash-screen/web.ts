import type { SplashScreenFacility } from './definitions';

/** A browser shows no splash screen. */
export class WebSplashScreen implements SplashScreenFacility {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
