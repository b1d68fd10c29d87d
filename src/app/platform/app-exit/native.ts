/*
 * Ends the app through Capacitor's App plugin, loaded on demand.
 */
import type { AppExit } from './definitions';

export class NativeAppExit implements AppExit {
  exit(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  }
}
