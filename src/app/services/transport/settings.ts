/*
 * Turns `settings.json` into checked `AppSettings`, or into a `SettingsError` that can be worded
 * in any language. `loadSettings` fetches and decodes the file and hands the result to
 * `parseSettings`, which takes each value through small readers that throw at the first problem.
 * `serverOrigin` then joins the checked scheme and host into the address that the page policy
 * uses.
 */
import { InjectionToken } from '@angular/core';
import { enStart } from '../../i18n/en-start';
import { type Phrase, translate } from '../../i18n/translate';
import { isRecord } from '../records/server-value';

export interface ContactSettings {
  firmName: string;
  legalName: string;
  phones: string[];
  mobiles: string[];
  emails: string[];
  address: string[];
}

/**
 * As `parseSettings` returns it, an optional setting that the file lacks is an empty text or list,
 * so code tests for those and not for undefined. Only `languages` can be absent.
 */
export interface AppSettings {
  serverHost: string;
  serverScheme: 'http' | 'https';
  apiUser: string;
  apiPassword: string;
  pushAppId: string;
  pushSenderNumber: string;
  supportPhone: string;
  contact: ContactSettings;
  /** The language codes a firm offers, read as the device's tags are; absent offers every language. */
  languages?: readonly string[];
}

/**
 * Has no default factory, so injecting it fails unless a provider supplies the settings.
 */
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');

/**
 * A settings problem that the start-up screen can name to the user, in the user's language: `text` says it
 * in any language, the message in English.
 */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';

  constructor(readonly text: Phrase) {
    // Calls the phrase at once with the English texts to make the message. The phrase itself is
    // kept, so it can be called again with another language's translator.
    super(text((key, ...args) => translate(enStart, key, ...args)));
  }
}

/**
 * Admits a host name, an IPv4 address or a bracketed IPv6 address, with an optional port. A
 * scheme, path, user name or blank does not match.
 */
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

function validPort(host: string): boolean {
  // The host pattern limits only the port's digits, so 99999 gets this far and is refused here.
  // `[::1]` ends in a bracket and therefore counts as having no port.
  const port = /:(\d+)$/.exec(host)?.[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

/**
 * The prefix goes into the error's name only; the lookup uses the bare key. A required text must
 * hold more than white space, yet it is returned untrimmed, as written.
 */
function text(source: Record<string, unknown>, key: string, required: boolean, prefix = ''): string {
  const value = source[key];
  if (value === undefined || value === null) {
    if (required) throw new SettingsError((t) => t('startup.missing', { name: prefix + key }));
    return '';
  }
  if (typeof value !== 'string') throw new SettingsError((t) => t('startup.notText', { name: prefix + key }));
  if (required && value.trim() === '') throw new SettingsError((t) => t('startup.empty', { name: prefix + key }));
  return value;
}

function texts(source: Record<string, unknown>, key: string, prefix: string): string[] {
  const value = source[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new SettingsError((t) => t('startup.notTexts', { name: prefix + key }));
  }
  // Returns the file's own array, not a copy.
  return value as string[];
}

const SETTINGS_FILE = 'settings.json';

/** The `languages` setting's texts; anything but a list is no setting, and what is not a text no code. */
function languageCodes(value: unknown): { languages?: readonly string[] } {
  return Array.isArray(value) ? { languages: value.filter((code): code is string => typeof code === 'string') } : {};
}

/** Checks a decoded settings file; the error names the first setting that is wrong, never its value. */
export function parseSettings(raw: unknown): AppSettings {
  if (!isRecord(raw)) throw new SettingsError((t) => t('startup.noObject'));
  const serverHost = text(raw, 'serverHost', true);
  if (!HOST.test(serverHost) || !validPort(serverHost)) {
    throw new SettingsError((t) => t('startup.host', { name: 'serverHost' }));
  }
  // Only a missing or null scheme becomes https; an empty text is refused like any other wrong
  // value.
  const scheme = raw['serverScheme'] ?? 'https';
  if (scheme !== 'https' && scheme !== 'http') {
    throw new SettingsError((t) => t('startup.scheme', { name: 'serverScheme' }));
  }
  const pushAppId = text(raw, 'pushAppId', false);
  if (pushAppId !== '' && !UUID.test(pushAppId)) {
    throw new SettingsError((t) => t('startup.uuid', { name: 'pushAppId' }));
  }
  const pushSenderNumber = text(raw, 'pushSenderNumber', false);
  if (pushSenderNumber !== '' && !/^\d{12}$/.test(pushSenderNumber)) {
    throw new SettingsError((t) => t('startup.sender', { name: 'pushSenderNumber' }));
  }
  // A missing contact becomes an empty record, so the readers below fill each of its fields with
  // an empty text or list.
  const contactRaw = raw['contact'] ?? {};
  if (!isRecord(contactRaw)) throw new SettingsError((t) => t('startup.notObject', { name: 'contact' }));
  // The readers run in the order written, so a missing `apiUser` is reported only once the host,
  // scheme and push settings have passed.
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
    ...languageCodes(raw['languages']),
  };
}

/** Reads settings.json from the web root (index.html preloads it, so this adds no round trip). */
export async function loadSettings(fetchFn: typeof fetch = fetch): Promise<AppSettings> {
  let response: Response;
  try {
    response = await fetchFn(SETTINGS_FILE);
  } catch {
    throw new SettingsError((t) => t('startup.unread', { file: SETTINGS_FILE }));
  }
  // Fetch rejects only when no answer comes; an error status such as 404 resolves and has to be
  // caught here.
  if (!response.ok) {
    const { status } = response;
    throw new SettingsError((t) => t('startup.absent', { file: SETTINGS_FILE, status }));
  }
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError((t) => t('startup.notJson', { file: SETTINGS_FILE }));
  }
  // Stands outside the `try`, so an error about a single setting is not replaced by the one about
  // invalid JSON.
  return parseSettings(raw);
}

/**
 * Joins the parts without checking them. The policy text relies on the host having passed
 * `parseSettings`, as a blank or semicolon in it would change the directives.
 */
export function serverOrigin(settings: Pick<AppSettings, 'serverScheme' | 'serverHost'>): string {
  return `${settings.serverScheme}://${settings.serverHost}`;
}
