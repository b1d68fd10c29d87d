/*
 * Reports the shell's platform and the installed build's version, loading the App plugin only when
 * the version is asked for.
 */
import { shellPlatform } from '../native-shell';
import type { AppInfo, PlatformName } from './definitions';

export class NativeAppInfo implements AppInfo {
  readonly isNative = true;
  readonly platform: PlatformName = toPlatformName(shellPlatform());

  async versionNumber(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}

function toPlatformName(name: string): PlatformName {
  // Names outside the two known ones, such as 'web', become 'other'.
  return name === 'android' || name === 'ios' ? name : 'other';
}
