import { InjectionToken } from '@angular/core';
import { shellPlatform } from '../native-shell';
import { NativeAppExit } from './native';
import { WebAppExit } from './web';

/** Ends the application, where the platform allows it. */
export interface AppExit {
  exit(): void;
}

export const APP_EXIT = new InjectionToken<AppExit>('AppExit', {
  providedIn: 'root',
  factory: () => (shellPlatform() === 'android' ? new NativeAppExit() : new WebAppExit()),
});
