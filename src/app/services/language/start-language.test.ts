/*
 * Follows a start in its two steps: `early`, picked from the stored choice and the device's
 * languages, and `within`, which applies the firm's setting. Besides the language each step gives,
 * the tests record which files were asked for, since the point of the first step is to fetch early
 * and never twice. Failures of the file, the store and the device must all end in English.
 */
import { LANGUAGES, type LoadedLanguage } from '../../i18n/languages';
import type { DeviceLanguage } from '../../platform/device-language';
import { MemoryStore } from '../../platform/key-value-store/web';
import { startLanguage } from './start-language';

/**
 * A promise, because `startLanguage` accepts a store that is still being opened. With null nothing
 * is written, as on a first start.
 */
function stored(value: string | null): Promise<MemoryStore> {
  const store = new MemoryStore();
  if (value !== null) store.set('appLanguage', value);
  return Promise.resolve(store);
}

const device = (...tags: string[]): DeviceLanguage => ({ tags: () => Promise.resolve(tags) });

/** Which language files were asked for, in order. */
function watchLoads(): string[] {
  const asked: string[] = [];
  for (const language of LANGUAGES) {
    // Taken before the spy replaces it; calling `language.load` inside the mock would call the
    // mock again without end.
    const load = language.load;
    vi.spyOn(language, 'load').mockImplementation(() => (asked.push(language.code), load()));
  }
  return asked;
}

const codeOf = (language: Promise<LoadedLanguage>) => language.then((loaded) => loaded.code);

// The spies sit on the shared LANGUAGES entries and would otherwise pile up from test to test.
afterEach(() => vi.restoreAllMocks());

describe('startLanguage', () => {
  // `early` allows every language, `within` only those offered. With 'ta' stored, a gu-IN device
  // and the setting ['gu'], Tamil is fetched first, then dropped, and Gujarati is fetched: ta, gu.
  // Where English replaces Tamil, no second file is asked for, because its first texts are already
  // in the script.
  it.each([
    { case: 'the stored choice', store: 'ta', tags: ['hi-IN'], setting: undefined, early: 'ta', chosen: 'ta', asked: ['ta'] },
    { case: 'the device language', store: null, tags: ['fr-FR', 'hi-IN'], setting: undefined, early: 'hi', chosen: 'hi', asked: ['hi'] },
    { case: 'English, which needs no file', store: null, tags: ['en-GB'], setting: undefined, early: 'en', chosen: 'en', asked: [] },
    { case: 'a corrupt stored value', store: '"hi"', tags: ['kn-IN'], setting: undefined, early: 'kn', chosen: 'kn', asked: ['kn'] },
    // The firm's settings come later: a language they leave out is replaced by the next rule's.
    {
      case: 'a stored choice no longer offered',
      store: 'ta',
      tags: ['gu-IN'],
      setting: ['gu'],
      early: 'ta',
      chosen: 'gu',
      asked: ['ta', 'gu'],
    },
    { case: 'a device language not offered', store: null, tags: ['ta-IN'], setting: ['hi'], early: 'ta', chosen: 'en', asked: ['ta'] },
    { case: 'a setting that is no list', store: null, tags: ['ml-IN'], setting: 'hi', early: 'ml', chosen: 'ml', asked: ['ml'] },
  ])('$case', async ({ store, tags, setting, early, chosen, asked }) => {
    // Must come before `startLanguage`, which begins fetching without waiting for a call to
    // `within`.
    const loads = watchLoads();
    const start = startLanguage(stored(store), device(...tags));
    await expect(codeOf(start.early)).resolves.toBe(early);
    await expect(codeOf(start.within(setting))).resolves.toBe(chosen);
    // Compared after both steps, so a language fetched a second time by `within` would show up as
    // an extra entry.
    expect(loads).toEqual(asked);
  });

  it('fetches the language before the settings are there, so that they arrive together', async () => {
    const loads = watchLoads();
    const start = startLanguage(stored('hi'), device());
    await start.early;
    expect(loads).toEqual(['hi']);
    const started = await start.within(undefined);
    // The very same object: when the setting leaves the choice unchanged, `within` hands back the
    // `early` promise.
    expect(started).toBe(await start.early);
    expect(loads).toEqual(['hi']);
  });

  it('starts in English when the file cannot be fetched, or the store or device cannot be read', async () => {
    vi.spyOn(LANGUAGES[5], 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await expect(codeOf(startLanguage(stored('ta'), device()).within(undefined))).resolves.toBe('en');
    // Either rejection makes the start go on with no stored choice and no device languages, which
    // leaves English.
    const broken = startLanguage(Promise.reject(new Error('no store')), { tags: () => Promise.reject(new Error('no device')) });
    await expect(codeOf(broken.early)).resolves.toBe('en');
    await expect(codeOf(broken.within(undefined))).resolves.toBe('en');
  });
});
