/** The keys of the app's local records. */
export const STORAGE_KEYS = {
  user: 'appvendorUser',
  cart: 'appcartitems',
  deviceData: 'DeviceData',
  deviceId: 'tovraKDeviceId',
  versionData: 'versionData',
} as const;
