/** The signed-in user's record as the server sends it at sign-in; stored whole. */
export interface VendorUser {
  userid?: number | string | null;
  username?: string | null;
  userdisplayname?: string | null;
  is_logged_in?: unknown;
  id_branch?: unknown;
  id_state?: unknown;
  id_city?: unknown;
  id_country?: unknown;
  [field: string]: unknown;
}

/** The device's push registration. */
export interface DeviceData {
  userId: string;
  pushToken: string | null;
  deviceType: number;
  acctype: number;
}

/** The application versions that the server publishes. */
export interface VersionData {
  android?: unknown;
  newver_android?: unknown;
  aMsg?: unknown;
  ios?: unknown;
  newver_ios?: unknown;
  iMsg?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

export interface BranchDetails {
  id_branch: unknown;
  id_state: unknown;
  id_city: unknown;
  id_country: unknown;
}

export interface CollectionSelection {
  pagetype: string | undefined;
  subcatid: unknown;
}

/** The stored sign-in flag under loose comparison with 0; a missing flag counts as signed out. */
export function isSignedOut(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === '';
}
