import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeStatusBar } from './native';
import { WebStatusBar } from './web';
import type { StatusBarFacility } from './definitions';

export const STATUS_BAR = new InjectionToken<StatusBarFacility>('StatusBar', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeStatusBar() : new WebStatusBar()),
});

export type * from './definitions';
