import { type Catalogue, en } from './en';

export interface Language {
  /** Its code, which is also the page's `lang`. */
  readonly code: string;
  /** Its name in its own script, the same in every language's list. */
  readonly name: string;
  /** Its texts: English is in the first script, every other language is a file of its own, fetched when chosen. */
  readonly load: () => Promise<Catalogue>;
}

/** The languages offered, in the order the language list shows them. A new language is a file and a line here. */
export const LANGUAGES = [
  { code: 'en', name: 'English', load: () => Promise.resolve(en) },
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

/** A language with its texts. */
export interface LoadedLanguage {
  readonly code: LanguageCode;
  readonly catalogue: Catalogue;
}

/** English's texts, which need no loading. */
export const ENGLISH_TEXTS: LoadedLanguage = { code: ENGLISH, catalogue: en };

/**
 * The texts of `code`, or English's when its file cannot be fetched (a first start offline in a newly
 * chosen language): the app then speaks English rather than showing nothing.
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
