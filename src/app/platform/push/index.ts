import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativePush } from './native';
import type { PushService } from './definitions';

/** Null outside the native shell: push registration never starts there. */
export const PUSH_SERVICE = new InjectionToken<PushService | null>('PushService', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativePush() : null),
});

export type * from './definitions';
