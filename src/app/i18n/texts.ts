import { computed, signal } from '@angular/core';
import { ENGLISH_TEXTS, type LoadedLanguage, isComplete, loadLanguage } from './languages';
import type { TextKey } from './en';
import { type TextPart, type Translate, rawText, textParts, translate } from './translate';

/**
 * The texts of the language in use. `t` reads a signal, so that a screen showing a text draws it again
 * when the language changes, with no reload; it starts in English, with the first screens' texts.
 */
export class Texts {
  private readonly current = signal<LoadedLanguage>(ENGLISH_TEXTS);
  private completing: Promise<void> | undefined;

  /** The language in use: the page's `lang` and the mark in the language list. */
  readonly code = computed(() => this.current().code);

  /** A text of the language in use; a function of its own, so that it can be handed on. */
  readonly t: Translate = (key, ...args) => translate(this.current().catalogue, key, ...args);

  /** A text cut at its placeholders, for a template that draws a value in an element of its own. */
  readonly parts = (key: TextKey): TextPart[] => textParts(rawText(this.current().catalogue, key));

  constructor(language: LoadedLanguage = ENGLISH_TEXTS) {
    this.current.set(language);
  }

  use(language: LoadedLanguage): void {
    this.current.set(language);
  }

  /**
   * Resolves once every text of the language in use is there: at once, but for an English start, whose
   * other screens' texts are fetched first. A screen that shows any of them waits for this before it
   * draws. Fails when they cannot be fetched (the screen cannot be either); the next call tries again.
   */
  complete(): Promise<void> {
    if (isComplete(this.current())) return Promise.resolve();
    this.completing ??= loadLanguage(this.current().code).then((language) => {
      this.completing = undefined;
      if (!isComplete(language)) throw new Error('The texts could not be loaded');
      // A language chosen meanwhile stays.
      if (!isComplete(this.current())) this.use(language);
    });
    return this.completing;
  }
}
