export type PlatformName = 'android' | 'ios' | 'other';

/** What the app knows about where it runs. */
export interface AppInfo {
  /** True inside the native phone shell. */
  readonly isNative: boolean;
  readonly platform: PlatformName;
  /** The installed build's version number; null outside the shell. */
  versionNumber(): Promise<string | null>;
}
