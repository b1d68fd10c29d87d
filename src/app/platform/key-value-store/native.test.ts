/*
 * Exercises the preferences store against a fake plugin and the test environment's localStorage,
 * over one or more starts. A start is a call of openPreferencesStore; giving the same fake to a
 * second call plays the next run of the app. Between calls the tests switch failures on and off or
 * edit either side, then compare what the store answers with what the preferences and localStorage
 * hold. The store queues its writes to the plugin as promises, so flush() has to come between a
 * set and a look at the preferences.
 */
import { flush } from '../../../testing/fakes';
import { MOVED_KEY, UNSYNCED_KEY, openPreferencesStore } from './native';

/**
 * 'reject' gives a rejected promise, while 'throw' raises before there is a promise at all.
 */
type Failure = 'reject' | 'throw' | undefined;

/** The shell's preferences: texts by key, with switches that make its calls fail. */
class FakePreferences {
  /**
   * Tests read and edit this map directly, past the failure switches.
   */
  readonly saved = new Map<string, string>();
  readonly fail: { keys?: Failure; get?: Failure; set?: Failure } = {};
  /** A key whose write is refused, as if the app were killed just before it. */
  refusedKey: string | undefined;
  /** How many of the next writes wait until `release()`; the others land at once. */
  holdNext = 0;
  private readonly held: Array<() => void> = [];

  constructor(saved: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(saved)) this.saved.set(key, value);
  }

  keys() {
    return this.answer(this.fail.keys, () => ({ keys: [...this.saved.keys()] }));
  }

  get({ key }: { key: string }) {
    return this.answer(this.fail.get, () => ({ value: this.saved.get(key) ?? null }));
  }

  set({ key, value }: { key: string; value: string }) {
    // The failure is decided first, so a refused write neither lands nor uses up a hold.
    return this.answer(key === this.refusedKey ? 'reject' : this.fail.set, () => {
      const land = () => void this.saved.set(key, value);
      if (this.holdNext === 0) return land();
      // With holdNext at 1 the first write waits, and a second would land at once if the store
      // sent it.
      this.holdNext--;
      return new Promise<void>((resolve) => this.held.push(() => (land(), resolve())));
    });
  }

  release(): void {
    // Taking the writes out of the list first means a second release() cannot land the same one
    // twice.
    for (const land of this.held.splice(0)) land();
  }

  /** What the app's keys hold, without the store's own mark. */
  get appKeys(): Record<string, string> {
    return Object.fromEntries([...this.saved].filter(([key]) => key !== MOVED_KEY));
  }

  /**
   * Must not be async: that would turn the throw into a rejection, and the two kinds of failure
   * would become one.
   */
  private answer<T>(failure: Failure, work: () => T | Promise<T>): Promise<T> {
    if (failure === 'throw') throw new Error('plugin not implemented');
    if (failure === 'reject') return Promise.reject(new Error('storage unavailable'));
    return Promise.resolve(work());
  }
}

/**
 * The three user texts differ, so plain equality tells which side's text won.
 */
const USER = JSON.stringify({ userid: 7, userdisplayname: 'Meera', is_logged_in: true });
const NEWER_USER = JSON.stringify({ userid: 7, userdisplayname: 'Meera Soni', is_logged_in: true });
const SIGNED_OUT = JSON.stringify({ userid: 7, userdisplayname: 'Meera', is_logged_in: false });
const CART = JSON.stringify([{ id_product: 101, qty: 2 }]);

/**
 * Clears first, so copies and notes of an earlier start are gone; a test whose next start needs
 * them passes localStorage itself.
 */
function webView(entries: Record<string, string>): Storage {
  localStorage.clear();
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  return localStorage;
}

/**
 * Lists the note of unsynced keys too, so an exact match on the result also shows that no note was
 * left.
 */
function webViewEntries(): Record<string, string> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));
}

describe('openPreferencesStore', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it('holds every key of the preferences in memory and reads without the plugin', async () => {
      // With the mark present the open skips the move. Only its presence counts, not its value,
      // which is why other tests can use 'x'.
      const plugin = new FakePreferences({ appvendorUser: USER, appcartitems: CART, [MOVED_KEY]: '2027-01-01T00:00:00.000Z' });
      const store = await openPreferencesStore(webView({}), plugin);
      // Spied on only after the open, which itself calls get for each key; from here on reads must
      // come from memory.
      const get = vi.spyOn(plugin, 'get');
      expect([store.get('appvendorUser'), store.get('appcartitems'), store.get('versionData')]).toEqual([USER, CART, null]);
      // The mark is taken out of memory after loading, so the app cannot read it as an entry.
      expect(store.get(MOVED_KEY)).toBeNull();
      expect(get).not.toHaveBeenCalled();
    });
  });

  describe('writing', () => {
    it('answers at once and writes through to the preferences and the web view copy', async () => {
      const plugin = new FakePreferences({ [MOVED_KEY]: 'x' });
      const store = await openPreferencesStore(webView({}), plugin);
      store.set('appvendorUser', USER);
      // Read before the flush: set updates memory in the same call, ahead of the plugin.
      expect(store.get('appvendorUser')).toBe(USER);
      await flush();
      expect(plugin.appKeys).toEqual({ appvendorUser: USER });
      expect(webViewEntries()).toEqual({ appvendorUser: USER });
    });

    it('lands writes of one key in the order they were made, even when the first is slow', async () => {
      const plugin = new FakePreferences({ [MOVED_KEY]: 'x' });
      const store = await openPreferencesStore(webView({}), plugin);
      plugin.holdNext = 1;
      store.set('appvendorUser', USER);
      store.set('appvendorUser', SIGNED_OUT);
      await flush();
      // Nothing has landed although only one write is held, because the second waits in the
      // store's queue. Sent at once, SIGNED_OUT would be here already and the release would
      // overwrite it with USER.
      expect(plugin.saved.get('appvendorUser')).toBeUndefined();
      plugin.release();
      await flush();
      expect(plugin.saved.get('appvendorUser')).toBe(SIGNED_OUT);
    });
  });

  describe('the move from the web view', () => {
    it('moves what localStorage holds on the first start, and keeps the web view copy', async () => {
      const plugin = new FakePreferences();
      const store = await openPreferencesStore(webView({ appvendorUser: USER, appcartitems: CART }), plugin);
      expect(plugin.appKeys).toEqual({ appvendorUser: USER, appcartitems: CART });
      expect(plugin.saved.has(MOVED_KEY)).toBe(true);
      expect(store.get('appvendorUser')).toBe(USER);
      expect(webViewEntries()).toEqual({ appvendorUser: USER, appcartitems: CART });
    });

    it('never overwrites a key the preferences already hold', async () => {
      // There is no mark, so the move runs, but only the cart is missing from the preferences and
      // gets copied.
      const plugin = new FakePreferences({ appvendorUser: NEWER_USER });
      const store = await openPreferencesStore(webView({ appvendorUser: USER, appcartitems: CART }), plugin);
      expect(plugin.appKeys).toEqual({ appvendorUser: NEWER_USER, appcartitems: CART });
      expect(store.get('appvendorUser')).toBe(NEWER_USER);
    });

    it('happens once: a later start leaves the preferences alone, whatever localStorage holds then', async () => {
      const plugin = new FakePreferences();
      await openPreferencesStore(webView({ appvendorUser: USER }), plugin);
      plugin.saved.delete('appvendorUser'); // gone from the preferences: the move must not bring it back
      // webView cleared localStorage, so there is no note of unsynced keys; with the mark set as
      // well, neither the move nor the notes copy anything.
      const store = await openPreferencesStore(webView({ appvendorUser: SIGNED_OUT, appcartitems: CART }), plugin);
      expect(plugin.appKeys).toEqual({});
      expect([store.get('appvendorUser'), store.get('appcartitems')]).toEqual([null, null]);
    });

    it('finishes on the next start when the first one was cut short, still never overwriting', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const plugin = new FakePreferences();
      // The mark is written after the entries, so refusing it alone stops the start with USER
      // moved but the move not counted as done.
      plugin.refusedKey = MOVED_KEY;
      await openPreferencesStore(webView({ appvendorUser: USER }), plugin);
      expect(plugin.appKeys).toEqual({ appvendorUser: USER });
      expect(plugin.saved.has(MOVED_KEY)).toBe(false);

      plugin.refusedKey = undefined;
      plugin.saved.set('appvendorUser', NEWER_USER);
      localStorage.setItem('appcartitems', CART);
      // The move runs again for want of the mark: the user key is already in the preferences and
      // is skipped, the cart is new and is copied.
      const store = await openPreferencesStore(localStorage, plugin);
      expect(plugin.appKeys).toEqual({ appvendorUser: NEWER_USER, appcartitems: CART });
      expect(plugin.saved.has(MOVED_KEY)).toBe(true);
      expect(store.get('appvendorUser')).toBe(NEWER_USER);
    });
  });

  describe('a failing plugin', () => {
    // Rows with moved true start with the mark in place, the others still have the move to do. A
    // failing set is paired only with moved false, since a marked start without notes writes
    // nothing.
    it.each([
      { name: 'keys rejects', call: 'keys', failure: 'reject', moved: true },
      { name: 'keys throws', call: 'keys', failure: 'throw', moved: true },
      { name: 'get rejects', call: 'get', failure: 'reject', moved: true },
      { name: 'get rejects before the move', call: 'get', failure: 'reject', moved: false },
      { name: 'set rejects during the move', call: 'set', failure: 'reject', moved: false },
      { name: 'set throws during the move', call: 'set', failure: 'throw', moved: false },
    ] as const)(
      'at load ($name): the run keeps localStorage, and its writes reach the preferences at the next start',
      async ({ call, failure, moved }) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const VERSION = '{"android":"1.0.1"}';
        // versionData is in the preferences only, so finding it at the next start shows that they
        // were loaded again and not replaced by what localStorage holds.
        const plugin = new FakePreferences({
          versionData: VERSION,
          appvendorUser: USER,
          ...(moved ? { [MOVED_KEY]: 'x', appcartitems: CART } : {}),
        });
        // A copy, because the fake goes on changing its own map.
        const before = new Map(plugin.saved);
        plugin.fail[call] = failure;
        const store = await openPreferencesStore(webView({ appvendorUser: USER, appcartitems: CART }), plugin);

        expect([store.get('appvendorUser'), store.get('appcartitems')]).toEqual([USER, CART]);
        store.set('appvendorUser', SIGNED_OUT);
        expect(store.get('appvendorUser')).toBe(SIGNED_OUT);
        await flush();
        // The fallback store writes to localStorage and notes the key there, without calling the
        // plugin.
        expect(plugin.saved).toEqual(before);
        expect(localStorage.getItem('appvendorUser')).toBe(SIGNED_OUT);

        plugin.fail[call] = undefined;
        const next = await openPreferencesStore(localStorage, plugin);
        // The noted user key replaces USER with SIGNED_OUT: notes overwrite, whereas the move does
        // not. The cart was there already in the moved rows; in the others the move copies it now.
        expect(plugin.appKeys).toEqual({ versionData: VERSION, appvendorUser: SIGNED_OUT, appcartitems: CART });
        expect([next.get('appvendorUser'), next.get('versionData')]).toEqual([SIGNED_OUT, VERSION]);
        // A note left behind would make each later start overwrite the preferences with the web
        // view's text.
        expect(localStorage.getItem(UNSYNCED_KEY)).toBeNull();
      },
    );

    it.each(['reject', 'throw'] as const)(
      'at a write (set %ss): this run keeps the text, and the next start copies it across',
      async (failure) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const plugin = new FakePreferences({ appvendorUser: USER, [MOVED_KEY]: 'x' });
        const store = await openPreferencesStore(webView({ appvendorUser: USER }), plugin);
        // Switched on after the open, so this run has the preferences store and only its writes
        // fail.
        plugin.fail.set = failure;
        // Even with 'throw' this call returns normally, because the plugin is called inside the
        // queue's then, which turns the error into a rejection.
        store.set('appvendorUser', SIGNED_OUT);
        store.set('appcartitems', CART);
        await flush();
        // One warning for each refused write: each catches its own failure, so the first does not
        // stop the queue.
        expect(warn).toHaveBeenCalledTimes(2);
        expect(store.get('appvendorUser')).toBe(SIGNED_OUT);
        expect(plugin.saved.get('appvendorUser')).toBe(USER);

        plugin.fail.set = undefined;
        const next = await openPreferencesStore(localStorage, plugin);
        expect(plugin.appKeys).toEqual({ appvendorUser: SIGNED_OUT, appcartitems: CART });
        expect([next.get('appvendorUser'), next.get('appcartitems')]).toEqual([SIGNED_OUT, CART]);
      },
    );

    it('a later start copies a note only once: afterwards the preferences are the store again', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const plugin = new FakePreferences({ [MOVED_KEY]: 'x' });
      const store = await openPreferencesStore(webView({}), plugin);
      plugin.fail.set = 'reject';
      store.set('appvendorUser', USER);
      await flush();
      plugin.fail.set = undefined;
      // Copies USER across and removes the note.
      const second = await openPreferencesStore(localStorage, plugin);
      second.set('appvendorUser', SIGNED_OUT);
      await flush();
      localStorage.setItem('appvendorUser', USER); // an older text in the web view must not come back
      // The mark is set and no note is left, so the user text comes from the preferences, where
      // the second run's write landed.
      const third = await openPreferencesStore(localStorage, plugin);
      expect(third.get('appvendorUser')).toBe(SIGNED_OUT);
    });
  });
});
