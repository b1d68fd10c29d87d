import { AppInfo, PlatformName } from './app-info';

export class WebAppInfo implements AppInfo {
  readonly isNative = false;
  readonly platform: PlatformName = 'other';

  versionNumber(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
