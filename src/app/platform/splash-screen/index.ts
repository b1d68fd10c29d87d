import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeSplashScreen } from './native';
import { WebSplashScreen } from './web';
import type { SplashScreenFacility } from './definitions';

export const SPLASH_SCREEN = new InjectionToken<SplashScreenFacility>('SplashScreen', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeSplashScreen() : new WebSplashScreen()),
});

export type * from './definitions';
