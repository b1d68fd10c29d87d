import { InjectionToken } from '@angular/core';
import { isRecord } from '../records/server-value';

export interface ContactSettings {
  firmName: string;
  legalName: string;
  phones: string[];
  mobiles: string[];
  emails: string[];
  address: string[];
}

export interface AppSettings {
  serverHost: string;
  serverScheme: 'http' | 'https';
  apiUser: string;
  apiPassword: string;
  pushAppId: string;
  pushSenderNumber: string;
  supportPhone: string;
  contact: ContactSettings;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');

/** A settings problem that the start-up screen can name to the user. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

function validPort(host: string): boolean {
  const port = /:(\d+)$/.exec(host)?.[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

function text(source: Record<string, unknown>, key: string, required: boolean, prefix = ''): string {
  const value = source[key];
  if (value === undefined || value === null) {
    if (required) throw new SettingsError(`The setting "${prefix}${key}" is missing.`);
    return '';
  }
  if (typeof value !== 'string') throw new SettingsError(`The setting "${prefix}${key}" must be a text.`);
  if (required && value.trim() === '') throw new SettingsError(`The setting "${prefix}${key}" is empty.`);
  return value;
}

function texts(source: Record<string, unknown>, key: string, prefix: string): string[] {
  const value = source[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new SettingsError(`The setting "${prefix}${key}" must be a list of texts.`);
  }
  return value as string[];
}

/** Checks a decoded settings file; the error names the first setting that is wrong, never its value. */
export function parseSettings(raw: unknown): AppSettings {
  if (!isRecord(raw)) throw new SettingsError('The settings file does not hold a JSON object.');
  const serverHost = text(raw, 'serverHost', true);
  if (!HOST.test(serverHost) || !validPort(serverHost)) {
    throw new SettingsError('The setting "serverHost" must be a host name, with an optional port.');
  }
  const scheme = raw['serverScheme'] ?? 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    throw new SettingsError('The setting "serverScheme" must be "https" or "http".');
  }
  const pushAppId = text(raw, 'pushAppId', false);
  if (pushAppId !== '' && !UUID.test(pushAppId)) {
    throw new SettingsError('The setting "pushAppId" must be a UUID.');
  }
  const pushSenderNumber = text(raw, 'pushSenderNumber', false);
  if (pushSenderNumber !== '' && !/^\d{12}$/.test(pushSenderNumber)) {
    throw new SettingsError('The setting "pushSenderNumber" must be a 12-digit number.');
  }
  const contactRaw = raw['contact'] ?? {};
  if (!isRecord(contactRaw)) throw new SettingsError('The setting "contact" must be an object.');
  return {
    serverHost,
    serverScheme: scheme,
    apiUser: text(raw, 'apiUser', true),
    apiPassword: text(raw, 'apiPassword', true),
    pushAppId,
    pushSenderNumber,
    supportPhone: text(raw, 'supportPhone', false),
    contact: {
      firmName: text(contactRaw, 'firmName', false, 'contact.'),
      legalName: text(contactRaw, 'legalName', false, 'contact.'),
      phones: texts(contactRaw, 'phones', 'contact.'),
      mobiles: texts(contactRaw, 'mobiles', 'contact.'),
      emails: texts(contactRaw, 'emails', 'contact.'),
      address: texts(contactRaw, 'address', 'contact.'),
    },
  };
}

/** Reads settings.json from the web root (index.html preloads it, so this adds no round trip). */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  let response: Response;
  try {
    response = await fetchFn('settings.json');
  } catch {
    throw new SettingsError('The settings file "settings.json" could not be read.');
  }
  if (!response.ok) {
    throw new SettingsError(`The settings file "settings.json" is missing (status ${response.status}).`);
  }
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError('The settings file "settings.json" is not valid JSON.');
  }
  return parseSettings(raw);
}

export function serverOrigin(settings: Pick<AppSettings, 'serverScheme' | 'serverHost'>): string {
  return `${settings.serverScheme}://${settings.serverHost}`;
}
