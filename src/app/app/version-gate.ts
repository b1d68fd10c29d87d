import { shown, isRecord } from '../services/records/server-value';
import type { VersionData } from '../services/records/local-records';
import type { PlatformName } from '../platform/app-info';

export interface GateAlert {
  message: string;
  title: string;
}

/** The dialog that stops an outdated build, or null when the build may run. */
export function versionGateAlert(record: VersionData | null | undefined, platform: PlatformName, appVersion: string | 0): GateAlert | null {
  // A reply that is no record (a list, a text) cannot judge the build: no gate.
  if (!isRecord(record)) return null;
  const version = String(appVersion);
  // Only a text or a number names a version; a number compares by its text.
  const matches = (...fields: unknown[]) =>
    fields.some((field) => (typeof field === 'string' || typeof field === 'number') && String(field) === version);
  if (platform === 'android' && !matches(record.android, record.newver_android)) {
    return { message: shown(record.aMsg), title: shown(record.title) };
  }
  if (platform === 'ios' && !matches(record.ios, record.newver_ios)) {
    return { message: shown(record.iMsg), title: shown(record.title) };
  }
  return null;
}
