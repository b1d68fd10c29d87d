/*
 * Checks which store openKeyValueStore picks: localStorage in a browser, the preferences inside
 * the shell, and localStorage again when the shell's storage code fails to load. The shell is
 * imitated by a global Capacitor object, the preferences plugin by a map whose module load is
 * counted.
 */
import { flush } from '../../../testing/fakes';
import { openKeyValueStore } from './index';
import { LocalStorageStore } from './web';

const plugin = vi.hoisted(() => {
  const saved = new Map<string, string>();
  const loads = { count: 0 };
  return {
    saved,
    loads,
    Preferences: {
      keys: () => Promise.resolve({ keys: [...saved.keys()] }),
      get: ({ key }: { key: string }) => Promise.resolve({ value: saved.get(key) ?? null }),
      set: ({ key, value }: { key: string; value: string }) => Promise.resolve(void saved.set(key, value)),
    },
  };
});

vi.mock('@capacitor/preferences', () => {
  // The factory runs when the module is first imported, so the count tells whether anything asked
  // for the plugin.
  plugin.loads.count++;
  return { Preferences: plugin.Preferences };
});

const USER = JSON.stringify({ userid: 7, is_logged_in: true });

describe('openKeyValueStore', () => {
  const shell = globalThis as { Capacitor?: unknown };

  beforeEach(() => {
    localStorage.clear();
    plugin.saved.clear();
  });

  afterEach(() => {
    // Left in place, the global would make a later browser test run as if inside the shell.
    delete shell.Capacitor;
    vi.restoreAllMocks();
  });

  it('keeps localStorage in a browser, without loading anything of the phone storage', async () => {
    localStorage.setItem('appvendorUser', USER);
    const openNative = vi.fn();
    const store = await openKeyValueStore(openNative);
    expect(store).toBeInstanceOf(LocalStorageStore);
    expect(store.get('appvendorUser')).toBe(USER);
    store.set('appcartitems', '[]');
    expect(localStorage.getItem('appcartitems')).toBe('[]');
    expect(openNative).not.toHaveBeenCalled();

    // Opened again without the fake opener, so that the default one is what must stay unused; the
    // flush gives a stray import time to show.
    await openKeyValueStore();
    await flush();
    // The count is not reset between tests, so this one has to run before the test that loads the
    // plugin.
    expect(plugin.loads.count).toBe(0);
  });

  describe('inside the shell', () => {
    beforeEach(() => (shell.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' }));

    it("loads the shell's preferences, moving localStorage across", async () => {
      localStorage.setItem('appvendorUser', USER);
      const store = await openKeyValueStore();
      expect(store).not.toBeInstanceOf(LocalStorageStore);
      expect(store.get('appvendorUser')).toBe(USER);
      // The text was put in localStorage only, so finding it here shows that the move ran.
      expect(plugin.saved.get('appvendorUser')).toBe(USER);
      expect(plugin.loads.count).toBe(1);
    });

    it('starts on localStorage when the phone storage code cannot load', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      localStorage.setItem('appvendorUser', USER);
      const store = await openKeyValueStore(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
      expect(store).toBeInstanceOf(LocalStorageStore);
      expect(store.get('appvendorUser')).toBe(USER);
    });
  });
});
