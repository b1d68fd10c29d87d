/*
 * Answers for a browser: not native, platform 'other' and a null version.
 */
import type { AppInfo, PlatformName } from './definitions';

export class WebAppInfo implements AppInfo {
  readonly isNative = false;
  readonly platform: PlatformName = 'other';

  versionNumber(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
