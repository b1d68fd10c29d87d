/*
 * Runs the language service over an in-memory store and settings built for each test. The tests
 * compare what a choice of language touches: the texts `t` returns, the `lang` of the page and the
 * stored code. Failed downloads are staged by replacing `load` on an entry of the shared LANGUAGES
 * table. That table and the document outlive a test, so both are put back after each one.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { en } from '../../i18n/en';
import { ENGLISH_TEXTS, LANGUAGES } from '../../i18n/languages';
import { MemoryStore } from '../../platform/key-value-store/web';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { TEST_SETTINGS } from '../../../testing/fakes';
import { APP_SETTINGS } from '../transport/settings';
import { LanguageService, START_LANGUAGE } from './language-service';

/**
 * The providers have to be in place before the service is injected: its constructor reads
 * START_LANGUAGE at once, while the settings and the store are fetched only when `offered` or
 * `choose` needs them.
 */
function setUp(options: { languages?: unknown; start?: typeof ENGLISH_TEXTS } = {}) {
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, languages: options.languages } },
      ...(options.start ? [{ provide: START_LANGUAGE, useValue: options.start }] : []),
    ],
  });
  // Injecting builds the service, so the page's `lang` is already set when this returns.
  return { service: TestBed.inject(LanguageService), store };
}

/**
 * Written out here rather than read from LANGUAGES, so that a wrong name in that table fails the
 * test.
 */
const NAMES: Record<string, string> = {
  en: 'English',
  hi: 'हिन्दी',
  bn: 'বাংলা',
  gu: 'ગુજરાતી',
  mr: 'मराठी',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  kn: 'ಕನ್ನಡ',
  ml: 'മലയാളം',
};

afterEach(() => {
  // Gives the LANGUAGES entries their real `load` again; a leftover rejection would fail later
  // tests.
  vi.restoreAllMocks();
  document.documentElement.lang = 'en';
});

describe('LanguageService', () => {
  it('starts in the language it was started with, and names the page by its code', async () => {
    // Entry 1 is Hindi. Its catalogue is loaded beforehand because the service takes its start
    // language synchronously.
    const hindi = { code: 'hi' as const, catalogue: await LANGUAGES[1].load() };
    const { service } = setUp({ start: hindi });
    expect(service.t('dashboard.title')).toBe('मेरा डैशबोर्ड');
    expect(document.documentElement.lang).toBe('hi');
  });

  it('switches at once: whatever reads a text gets the new one, the page its code, the store the bare code', async () => {
    const { service, store } = setUp();
    // A computed value is cached until a signal it read changes, so a new title below shows that
    // `t` reads the language through a signal, as templates need.
    const title = computed(() => service.t('jobDetail.title'));
    expect(title()).toBe('Job Detail');
    await expect(service.choose('mr')).resolves.toBe(true);
    expect(title()).toBe('कामाचा तपशील');
    expect(service.code()).toBe('mr');
    // Marathi is Marathi, not Hindi: the fonts and the screen readers' voices go by the code.
    expect(document.documentElement.lang).toBe('mr');
    // The code is stored without JSON quotes; a quoted value counts as corrupt at the next start.
    expect(store.get('appLanguage')).toBe('mr');
    await service.choose('en');
    expect(title()).toBe('Job Detail');
    expect(document.documentElement.lang).toBe('en');
    expect(store.get('appLanguage')).toBe('en');
  });

  it('keeps the language in use and the stored choice when the new one cannot be fetched', async () => {
    const { service, store } = setUp();
    // Hindi first, so that neither staying put nor falling back to English could be mistaken for
    // the other.
    await service.choose('hi');
    // Entry 5 is Tamil. `choose` checks what was loaded before it writes anything, so the store,
    // the texts and the page all stay on Hindi.
    vi.spyOn(LANGUAGES[5], 'load').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await expect(service.choose('ta')).resolves.toBe(false);
    expect(service.code()).toBe('hi');
    expect(service.t('common.wait')).toBe('कृपया रुकें...');
    expect(document.documentElement.lang).toBe('hi');
    expect(store.get('appLanguage')).toBe('hi');
  });

  // The order comes from LANGUAGES, not from the setting: ['gu', 'hi-IN'] gives en, hi, gu, with
  // English added and the region dropped. A bare text is no list, so all nine are offered.
  it.each([
    { case: 'no setting', languages: undefined, offered: ['en', 'hi', 'bn', 'gu', 'mr', 'ta', 'te', 'kn', 'ml'] },
    { case: 'a firm that offers two', languages: ['gu', 'hi-IN'], offered: ['en', 'hi', 'gu'] },
    { case: 'a setting that is no list', languages: 'hi', offered: ['en', 'hi', 'bn', 'gu', 'mr', 'ta', 'te', 'kn', 'ml'] },
  ])('offers what the settings allow, English first, each named in its own script: $case', ({ languages, offered }) => {
    const { service } = setUp({ languages });
    expect(service.offered().map(({ code, name }) => `${code} ${name}`)).toEqual(offered.map((code) => `${code} ${NAMES[code]}`));
  });

  it("gives an English start the other screens' texts once they have come", async () => {
    const { service } = setUp({ start: ENGLISH_TEXTS });
    expect(service.t('login.title')).toBe('Login');
    // The first screens' texts hold no `jobDetail` area, so reading a title from it throws until
    // `complete` has brought the rest.
    expect(() => service.t('jobDetail.title')).toThrow(TypeError);
    await service.complete();
    expect(service.t('jobDetail.title')).toBe(en.jobDetail.title);
  });

  it("fails the wait, and tries again the next time, when English's other texts cannot be fetched", async () => {
    const { service } = setUp({ start: ENGLISH_TEXTS });
    // Only the first call rejects; the next one reaches the real `load`. Two calls at the end show
    // that a failed fetch is not remembered as the answer.
    const load = vi.spyOn(LANGUAGES[0], 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(service.complete()).rejects.toThrow();
    expect(service.t('login.title')).toBe('Login');
    await service.complete();
    expect(service.t('jobDetail.title')).toBe('Job Detail');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
