/*
 * Chooses how the app closes: the token's factory builds the native version on Android and the web
 * version everywhere else, iOS included.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { NativeAppExit } from './native-app-exit';
import { WebAppExit } from './web-app-exit';

/** Ends the application, where the platform allows it. */
export interface AppExit {
  exit(): void;
}

export const APP_EXIT = new InjectionToken<AppExit>('AppExit', {
  providedIn: 'root',
  factory: () => (Capacitor.getPlatform() === 'android' ? new NativeAppExit() : new WebAppExit()),
});
