import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { offeredLanguages } from '../../i18n/language-choice';
import { ENGLISH_TEXTS, LANGUAGES, type LanguageCode, type LoadedLanguage, isComplete, loadLanguage } from '../../i18n/languages';
import { Texts } from '../../i18n/texts';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { STORAGE_KEYS } from '../state/storage-keys';
import { APP_SETTINGS } from '../transport/settings';

/** The language the app starts in, chosen and loaded before it starts; English's first screens without. */
export const START_LANGUAGE = new InjectionToken<LoadedLanguage>('StartLanguage', {
  providedIn: 'root',
  factory: () => ENGLISH_TEXTS,
});

/**
 * The language in use: its texts, through `t('area.key', { value })`, and the karigar's choice of it. A
 * new choice applies at once, with no reload: whatever shows a text draws it again, the page's `lang`
 * follows, and the choice is stored under a key of its own, which a sign-out leaves alone.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService extends Texts {
  private readonly doc = inject(DOCUMENT);
  // The settings and the store are needed only for a choice, which tests of other parts never make.
  private readonly injector = inject(Injector);

  constructor() {
    super(inject(START_LANGUAGE));
    this.doc.documentElement.lang = this.code();
  }

  /** The languages the firm offers, English first, each with its name in its own script. */
  offered(): Array<(typeof LANGUAGES)[number]> {
    const codes: readonly LanguageCode[] = offeredLanguages(this.injector.get(APP_SETTINGS).languages);
    return LANGUAGES.filter((language) => codes.includes(language.code));
  }

  /**
   * Switches to `code` once all its texts have come, and stores the choice. Resolves false, keeping the
   * language in use and the stored choice, when they cannot be fetched: a screen in view may show any text.
   */
  async choose(code: LanguageCode): Promise<boolean> {
    const language = await loadLanguage(code);
    if (language.code !== code || !isComplete(language)) return false;
    this.injector.get(KEY_VALUE_STORE).set(STORAGE_KEYS.language, code);
    this.use(language);
    this.doc.documentElement.lang = code;
    return true;
  }
}
