import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore } from './definitions';
import { LocalStorageStore } from './web';

/** The part of the shell's preferences plugin that the store uses. */
export type PreferencesPort = Pick<PreferencesPlugin, 'keys' | 'get' | 'set'>;

/** In the preferences: what the web view's storage held has been moved across. */
export const MOVED_KEY = 'store:moved-from-web-view';
/** In the web view's storage: keys whose newest text may not have reached the preferences. */
export const UNSYNCED_KEY = 'store:unsynced';

/*
 * The preferences hold the store; the web view's localStorage is kept as a copy of every write, never
 * cleared. That copy is what makes a failing plugin harmless:
 * - the plugin fails while loading: this run reads and writes localStorage, which holds everything
 *   (the move left it in place, and every write since was copied into it), and the preferences stay as
 *   they were;
 * - a write does not reach the preferences (in such a run, or when the plugin rejects one write): the key
 *   is noted in localStorage, and the next start that loads copies its newer text across.
 * If the phone clears localStorage, the copy and its notes go, but the preferences still hold the store.
 */
class WebViewCopy {
  constructor(private readonly storage: Storage | null) {}

  read(key: string): string | null {
    return this.attempt(() => this.storage?.getItem(key) ?? null, null);
  }

  write(key: string, value: string): void {
    this.attempt(() => this.storage?.setItem(key, value), undefined);
  }

  /** Every entry, for the move. */
  entries(): Array<[string, string]> {
    return this.attempt(() => {
      const found: Array<[string, string]> = [];
      for (let i = 0; i < (this.storage?.length ?? 0); i++) {
        const key = this.storage?.key(i);
        const value = key == null ? null : this.storage?.getItem(key);
        if (key != null && value != null && key !== UNSYNCED_KEY) found.push([key, value]);
      }
      return found;
    }, []);
  }

  unsynced(): string[] {
    try {
      const keys: unknown = JSON.parse(this.read(UNSYNCED_KEY) ?? '[]');
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  noteUnsynced(key: string): void {
    const keys = this.unsynced();
    if (!keys.includes(key)) this.write(UNSYNCED_KEY, JSON.stringify([...keys, key]));
  }

  clearUnsynced(): void {
    this.attempt(() => this.storage?.removeItem(UNSYNCED_KEY), undefined);
  }

  private attempt<T>(work: () => T, otherwise: T): T {
    try {
      return work();
    } catch {
      return otherwise; // storage refused or full: the copy is a safety net, never a reason to fail
    }
  }
}

/** Reads from memory; writes to memory, the web view's copy and the preferences, in the order made. */
class PreferencesStore implements KeyValueStore {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: PreferencesPort,
    private readonly entries: Map<string, string>,
    private readonly copy: WebViewCopy,
  ) {}

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.entries.set(key, value);
    this.copy.write(key, value);
    // One at a time: two writes of a key in flight must not land in the other order.
    this.writes = this.writes
      .then(() => this.plugin.set({ key, value }))
      .catch((error: unknown) => {
        this.copy.noteUnsynced(key);
        console.warn(`The phone storage refused "${key}"; it is kept for the next start.`, error);
      });
  }
}

/** A run whose preferences could not be loaded keeps localStorage, noting each write for the next start. */
class UnsyncedStore extends LocalStorageStore {
  constructor(
    storage: Storage,
    private readonly copy: WebViewCopy,
  ) {
    super(storage);
  }

  override set(key: string, value: string): void {
    super.set(key, value);
    this.copy.noteUnsynced(key);
  }
}

async function readAll(plugin: PreferencesPort): Promise<Map<string, string>> {
  const { keys } = await plugin.keys();
  const values = await Promise.all(keys.map(async (key) => [key, (await plugin.get({ key })).value] as const));
  return new Map(values.filter((entry): entry is [string, string] => entry[1] !== null));
}

/**
 * Loads every key of the preferences into memory. On the first start after the update it moves what the
 * web view's storage holds across, leaving keys the preferences already hold alone; then it copies the
 * writes that did not reach the preferences before. Never fails: see above for a failing plugin.
 */
export async function openPreferencesStore(storage: Storage | null, plugin: PreferencesPort): Promise<KeyValueStore> {
  const copy = new WebViewCopy(storage);
  try {
    const entries = await readAll(plugin);
    if (!entries.has(MOVED_KEY)) {
      for (const [key, value] of copy.entries()) {
        if (entries.has(key)) continue;
        await plugin.set({ key, value });
        entries.set(key, value);
      }
      // Written last: a start cut short in the middle moves the rest next time, still never overwriting.
      await plugin.set({ key: MOVED_KEY, value: new Date().toISOString() });
    }
    entries.delete(MOVED_KEY);
    for (const key of copy.unsynced()) {
      const value = copy.read(key);
      if (value === null) continue;
      await plugin.set({ key, value });
      entries.set(key, value);
    }
    copy.clearUnsynced();
    return new PreferencesStore(plugin, entries, copy);
  } catch (error) {
    console.warn('The phone storage could not be loaded; this run keeps the web view storage.', error);
    // Without localStorage there is nothing to read; writes still try the preferences, being the newest texts.
    return storage ? new UnsyncedStore(storage, copy) : new PreferencesStore(plugin, new Map(), copy);
  }
}
