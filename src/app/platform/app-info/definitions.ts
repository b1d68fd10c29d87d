import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeAppInfo } from './native';
import { WebAppInfo } from './web';

export type PlatformName = 'android' | 'ios' | 'other';

/** What the app knows about where it runs. */
export interface AppInfo {
  /** True inside the native phone shell. */
  readonly isNative: boolean;
  readonly platform: PlatformName;
  /** The installed build's version number; null outside the shell. */
  versionNumber(): Promise<string | null>;
}

export const APP_INFO = new InjectionToken<AppInfo>('AppInfo', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeAppInfo() : new WebAppInfo()),
});
