import { chooseLanguage, offeredLanguages } from '../../i18n/language-choice';
import { ENGLISH, ENGLISH_TEXTS, LANGUAGES, type LanguageCode, type LoadedLanguage, loadLanguage } from '../../i18n/languages';
import type { DeviceLanguage } from '../../platform/device-language';
import type { KeyValueStore } from '../../platform/key-value-store';
import { STORAGE_KEYS } from '../state/storage-keys';

/** The language of a start, found while the settings are read. */
export interface LanguageStart {
  /**
   * The language by the stored choice and the device alone, fetched at once, beside the settings: the
   * start-up failure screen's, which shows before the settings are known.
   */
  readonly early: Promise<LoadedLanguage>;
  /** The language to start in, once the settings' `languages` say which are offered. */
  within(setting: unknown): Promise<LoadedLanguage>;
}

/** English starts with the first script's texts: the others come with the screens that need them. */
function startTexts(code: LanguageCode): Promise<LoadedLanguage> {
  return code === ENGLISH ? Promise.resolve(ENGLISH_TEXTS) : loadLanguage(code);
}

/**
 * Starts fetching the start's language as soon as the store and the device have told which it is, so that
 * its file arrives with the settings rather than after them. Only a language that the settings turn out not
 * to offer waits for them, and the one chosen instead is fetched then. Never fails: a file that cannot be
 * fetched gives English.
 */
export function startLanguage(store: Promise<KeyValueStore>, device: DeviceLanguage): LanguageStart {
  const known = Promise.all([store.then((opened) => opened.get(STORAGE_KEYS.language)), device.tags()]).catch(() => [null, []] as const);
  const everyLanguage = LANGUAGES.map((language) => language.code);
  const earlyCode = known.then(([stored, tags]) => chooseLanguage(stored, tags, everyLanguage));
  const early = earlyCode.then(startTexts);
  return {
    early,
    async within(setting: unknown): Promise<LoadedLanguage> {
      const [stored, tags] = await known;
      const code = chooseLanguage(stored, tags, offeredLanguages(setting));
      return code === (await earlyCode) ? early : startTexts(code);
    },
  };
}
