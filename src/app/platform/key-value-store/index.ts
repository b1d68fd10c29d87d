import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../../platform/native-shell';

/** Synchronous persistent storage of texts, one text per key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The browser's localStorage. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  get(key: string): string | null {
    return this.storage.getItem(key);
  }

  set(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
}

/** In-memory store for tests and for browsers that refuse storage. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

/** localStorage, or null where the browser refuses it. */
export function webStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function webStore(storage: Storage | null): KeyValueStore {
  return storage ? new LocalStorageStore(storage) : new MemoryStore();
}

async function openPreferences(storage: Storage | null): Promise<KeyValueStore> {
  const [{ openPreferencesStore }, { Preferences }] = await Promise.all([
    import('./native-key-value-store'),
    import('@capacitor/preferences'),
  ]);
  return openPreferencesStore(storage, Preferences);
}

/**
 * The store for this run, opened before the app starts. A browser keeps localStorage, at once. The shell's
 * web view may lose its localStorage when the phone runs short of space, so there the store lives in the
 * shell's preferences, whose code is loaded only there. Never fails: at worst the run keeps localStorage.
 */
export async function openKeyValueStore(openNative = openPreferences): Promise<KeyValueStore> {
  const storage = webStorage();
  if (!isNativeShell()) return webStore(storage);
  try {
    return await openNative(storage);
  } catch (error) {
    // Only the adapter's code failing to load gets here; the adapter handles a failing plugin itself.
    console.warn('The phone storage could not be opened; this run keeps the web view storage.', error);
    return webStore(storage);
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => webStore(webStorage()),
});

export const STORAGE_KEYS = {
  user: 'appvendorUser',
  cart: 'appcartitems',
  deviceData: 'DeviceData',
  deviceId: 'tovraKDeviceId',
  versionData: 'versionData',
} as const;
