import { InjectionToken } from '@angular/core';

/** Synchronous persistent storage of texts, one text per key. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The browser's localStorage; it persists inside the shell's web view too. */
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

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => {
    try {
      return new LocalStorageStore(window.localStorage);
    } catch {
      return new MemoryStore();
    }
  },
});

export const STORAGE_KEYS = {
  user: 'appvendorUser',
  cart: 'appcartitems',
  deviceData: 'DeviceData',
  deviceId: 'tovraKDeviceId',
  versionData: 'versionData',
} as const;
