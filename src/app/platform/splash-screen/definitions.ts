import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeSplashScreen } from './native';
import { WebSplashScreen } from './web';

export interface SplashScreenFacility {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenFacility>('SplashScreen', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeSplashScreen() : new WebSplashScreen()),
});
