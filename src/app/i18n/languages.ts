import type { Catalogue, StartArea } from './en';
import { enStart } from './en-start';

export interface Language {
  /** Its code, which is also the page's `lang`. */
  readonly code: string;
  /** Its name in its own script, the same in every language's list. */
  readonly name: string;
  /** All its texts: each language is a file of its own, fetched when chosen; English's first screens are in the first script. */
  readonly load: () => Promise<Catalogue>;
}

/** The languages offered, in the order the language list shows them. A new language is a file and a line here. */
export const LANGUAGES = [
  { code: 'en', name: 'English', load: () => import('./en').then((m) => m.en) },
  { code: 'hi', name: 'हिन्दी', load: () => import('./hi').then((m) => m.default) },
  { code: 'bn', name: 'বাংলা', load: () => import('./bn').then((m) => m.default) },
  { code: 'gu', name: 'ગુજરાતી', load: () => import('./gu').then((m) => m.default) },
  { code: 'mr', name: 'मराठी', load: () => import('./mr').then((m) => m.default) },
  { code: 'ta', name: 'தமிழ்', load: () => import('./ta').then((m) => m.default) },
  { code: 'te', name: 'తెలుగు', load: () => import('./te').then((m) => m.default) },
  { code: 'kn', name: 'ಕನ್ನಡ', load: () => import('./kn').then((m) => m.default) },
  { code: 'ml', name: 'മലയാളം', load: () => import('./ml').then((m) => m.default) },
] as const satisfies readonly Language[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** The default, always offered, and what any failure falls back to. */
export const ENGLISH: LanguageCode = 'en';

/** The texts of the first screens alone. */
export type StartCatalogue = Pick<Catalogue, StartArea>;

/** A language with its texts: all of them, or for an English start those of the first screens. */
export interface LoadedLanguage {
  readonly code: LanguageCode;
  readonly catalogue: Catalogue | StartCatalogue;
}

/**
 * English's texts that need no loading: those of the first screens, in the first script. The other
 * screens' texts come with `loadLanguage(ENGLISH)`, before the first of those screens shows.
 */
export const ENGLISH_TEXTS: LoadedLanguage = { code: ENGLISH, catalogue: enStart };

/** Whether `language` holds every text, rather than the first screens' alone. */
export function isComplete(language: LoadedLanguage): language is LoadedLanguage & { readonly catalogue: Catalogue } {
  return language.catalogue !== enStart;
}

/**
 * All the texts of `code`, or English's that need no loading when its file cannot be fetched (a first
 * start offline in a newly chosen language): the app then speaks English rather than showing nothing, and
 * English's other texts are asked for again before a screen needs them.
 */
export async function loadLanguage(code: LanguageCode, languages: readonly Language[] = LANGUAGES): Promise<LoadedLanguage> {
  const language = languages.find((entry) => entry.code === code);
  if (!language) return ENGLISH_TEXTS;
  try {
    return { code, catalogue: await language.load() };
  } catch {
    return ENGLISH_TEXTS;
  }
}
