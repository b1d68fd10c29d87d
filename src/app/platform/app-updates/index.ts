import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeAppUpdates } from './native';
import { WebAppUpdates } from './web';
import type { AppUpdates } from './definitions';

export const APP_UPDATES = new InjectionToken<AppUpdates>('AppUpdates', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeAppUpdates() : new WebAppUpdates(inject(EnvironmentInjector))),
});

export type * from './definitions';
