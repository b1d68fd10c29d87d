import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeSharing } from './native';
import { WebSharing } from './web';
import type { Sharing } from './definitions';

export const SHARING = new InjectionToken<Sharing>('Sharing', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeSharing() : new WebSharing()),
});

export type * from './definitions';
