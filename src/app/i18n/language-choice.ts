import { ENGLISH, LANGUAGES, type LanguageCode } from './languages';

const CODES: readonly LanguageCode[] = LANGUAGES.map((language) => language.code);

/** A language tag's primary subtag in lower case: "hi-IN", "HI" and Android's "hi_IN" are all "hi". */
function primarySubtag(tag: unknown): string | null {
  return typeof tag === 'string' ? tag.trim().split(/[-_]/)[0].toLowerCase() : null;
}

/**
 * The languages a firm offers, in the language list's order: those its `languages` setting names (by
 * code, as a tag would name them), and English always. A setting that is absent or no list offers all;
 * codes the app does not know are passed over.
 */
export function offeredLanguages(setting: unknown): LanguageCode[] {
  if (!Array.isArray(setting)) return [...CODES];
  const named = new Set(setting.map(primarySubtag));
  return CODES.filter((code) => code === ENGLISH || named.has(code));
}

/**
 * The language to show: the stored choice when it is an offered code as the app writes it; otherwise
 * the first of the device's languages (most wanted first; a single tag in the shell) whose primary
 * subtag is offered; otherwise English. Anything unreadable counts as no choice.
 */
export function chooseLanguage(stored: unknown, device: unknown, offered: readonly LanguageCode[]): LanguageCode {
  const storedCode = offered.find((code) => code === stored);
  if (storedCode) return storedCode;
  const tags: readonly unknown[] = Array.isArray(device) ? device : [device];
  for (const tag of tags) {
    const code = offered.find((candidate) => candidate === primarySubtag(tag));
    if (code) return code;
  }
  return ENGLISH;
}
