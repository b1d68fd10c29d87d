import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeAppInfo } from './native';
import { WebAppInfo } from './web';
import type { AppInfo } from './definitions';

export const APP_INFO = new InjectionToken<AppInfo>('AppInfo', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeAppInfo() : new WebAppInfo()),
});

export type * from './definitions';
