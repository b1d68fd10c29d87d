import { InjectionToken } from '@angular/core';
import { isNativeShell } from '../native-shell';
import type { KeyValueStore } from './definitions';
import { LocalStorageStore, MemoryStore, webStorage } from './web';

function webStore(storage: Storage | null): KeyValueStore {
  return storage ? new LocalStorageStore(storage) : new MemoryStore();
}

async function openPreferences(storage: Storage | null): Promise<KeyValueStore> {
  const [{ openPreferencesStore }, { Preferences }] = await Promise.all([import('./native'), import('@capacitor/preferences')]);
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

export type * from './definitions';
