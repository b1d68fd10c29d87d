import { isNativeShell } from '../native-shell';
import type { DeviceLanguage } from './definitions';
import { WebDeviceLanguage } from './web';

/** The device's languages for this run, asked for before the app starts; the shell's adapter loads there only. */
export function deviceLanguage(): DeviceLanguage {
  if (!isNativeShell()) return new WebDeviceLanguage();
  return { tags: () => import('./native').then((m) => new m.NativeDeviceLanguage().tags()) };
}

export type * from './definitions';
