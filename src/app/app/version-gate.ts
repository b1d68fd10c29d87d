import { shown } from '../services/job-record';
import { VersionData } from '../services/local-records';
import { PlatformName } from '../platform/app-info/app-info';

export interface GateAlert {
  message: string;
  title: string;
}

/** The dialog that stops an outdated build, or null when the build may run. */
export function versionGateAlert(record: VersionData | null | undefined, platform: PlatformName, appVersion: string | 0): GateAlert | null {
  if (record === null || record === undefined || typeof record !== 'object') return null;
  const version = String(appVersion);
  const matches = (...fields: unknown[]) => fields.some((field) => field !== null && field !== undefined && shown(field) === version);
  if (platform === 'android' && !matches(record.android, record.newver_android)) {
    return { message: shown(record.aMsg), title: shown(record.title) };
  }
  if (platform === 'ios' && !matches(record.ios, record.newver_ios)) {
    return { message: shown(record.iMsg), title: shown(record.title) };
  }
  return null;
}
