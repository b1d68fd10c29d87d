import { InjectionToken } from '@angular/core';
import { shellPlatform } from '../native-shell';
import { NativeAppExit } from './native';
import { WebAppExit } from './web';
import type { AppExit } from './definitions';

export const APP_EXIT = new InjectionToken<AppExit>('AppExit', {
  providedIn: 'root',
  factory: () => (shellPlatform() === 'android' ? new NativeAppExit() : new WebAppExit()),
});

export type * from './definitions';
