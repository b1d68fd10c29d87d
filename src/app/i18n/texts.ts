import { computed, signal } from '@angular/core';
import type { TextArgs, TextKey } from './en';
import { ENGLISH_TEXTS, type LoadedLanguage } from './languages';
import { translate } from './translate';

/**
 * The texts of the language in use. `t` reads a signal, so that a screen showing a text draws it again
 * when the language changes, with no reload; it starts in English.
 */
export class Texts {
  private readonly current = signal<LoadedLanguage>(ENGLISH_TEXTS);

  /** The language in use: the page's `lang` and the mark in the language list. */
  readonly code = computed(() => this.current().code);

  t<K extends TextKey>(key: K, ...args: TextArgs<K>): string {
    return translate(this.current().catalogue, key, ...args);
  }

  use(language: LoadedLanguage): void {
    this.current.set(language);
  }
}
