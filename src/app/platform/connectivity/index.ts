import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeConnectivity } from './native';
import { WebConnectivity } from './web';
import type { Connectivity } from './definitions';

export const CONNECTIVITY = new InjectionToken<Connectivity>('Connectivity', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeConnectivity() : new WebConnectivity()),
});

export type * from './definitions';
