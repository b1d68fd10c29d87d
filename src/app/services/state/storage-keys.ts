/** The keys of the app's local records. */
export const STORAGE_KEYS = {
  user: 'appvendorUser',
  cart: 'appcartitems',
  deviceData: 'DeviceData',
  /** The language chosen with the language control: its bare code, as plain text (not JSON), e.g. hi. */
  language: 'appLanguage',
  deviceId: 'tovraKDeviceId',
  versionData: 'versionData',
} as const;
