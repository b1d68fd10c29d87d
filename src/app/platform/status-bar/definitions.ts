import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import { NativeStatusBar } from './native';
import { WebStatusBar } from './web';

export interface StatusBarFacility {
  /** Dark content on a light bar, with the app's content starting below the bar. */
  useDefaultStyle(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarFacility>('StatusBar', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeStatusBar() : new WebStatusBar()),
});
