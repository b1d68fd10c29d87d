/*
 * Hides the splash screen through the shell's plugin, imported on call; failures reject.
 */
import type { SplashScreenFacility } from './definitions';

export class NativeSplashScreen implements SplashScreenFacility {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
