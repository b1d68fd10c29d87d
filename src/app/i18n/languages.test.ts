import { type Catalogue, type Translation, en } from './en';
import hi from './hi';
import { ENGLISH_TEXTS, LANGUAGES, type Language, loadLanguage } from './languages';

/** Each language's script, by its Unicode block. */
const BLOCKS: Readonly<Record<string, readonly [number, number]>> = {
  hi: [0x0900, 0x097f],
  mr: [0x0900, 0x097f],
  bn: [0x0980, 0x09ff],
  gu: [0x0a80, 0x0aff],
  ta: [0x0b80, 0x0bff],
  te: [0x0c00, 0x0c7f],
  kn: [0x0c80, 0x0cff],
  ml: [0x0d00, 0x0d7f],
};
/** From Devanagari to Malayalam: the blocks of all the Indic scripts the app knows. */
const INDIC = [0x0900, 0x0d7f] as const;

/**
 * Texts that may read as in English. None so far: every text has words of its language, and what must
 * stay Latin (Vornak, WhatsApp, JSON, the hook letters) sits inside a translated text. A text that has
 * to stay English as a whole goes here, with the reason beside it.
 */
const SAME_AS_ENGLISH: ReadonlySet<string> = new Set<string>([]);

function texts(catalogue: Catalogue): Map<string, string> {
  const all = new Map<string, string>();
  for (const [area, keys] of Object.entries(catalogue)) {
    for (const [key, value] of Object.entries(keys as Record<string, unknown>)) all.set(`${area}.${key}`, value as string);
  }
  return all;
}

const ENGLISH = texts(en);

function placeholders(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
}

function inBlock(char: string, [first, last]: readonly [number, number]): boolean {
  const code = char.codePointAt(0) ?? 0;
  return code >= first && code <= last;
}

function edges(text: string): [boolean, boolean] {
  return [/^\s/.test(text), /\s$/.test(text)];
}

const TRANSLATIONS = LANGUAGES.filter((language) => language.code !== 'en');

describe('language files', () => {
  it('cover every language but English with a script to check', () => {
    expect(TRANSLATIONS.map((language) => language.code).filter((code) => !(code in BLOCKS))).toEqual([]);
  });

  describe.each(TRANSLATIONS)('$code', ({ code, load }) => {
    let own: Map<string, string>;
    const block = BLOCKS[code];

    beforeAll(async () => {
      own = texts(await load());
    });

    /** The keys whose text fails `bad`, so that a failure names them all. */
    function failing(bad: (text: string, english: string, key: string) => boolean): string[] {
      return [...own].filter(([key, text]) => bad(text, ENGLISH.get(key) ?? '', key)).map(([key]) => key);
    }

    it("has exactly English's keys", () => {
      expect([...own.keys()].sort()).toEqual([...ENGLISH.keys()].sort());
    });

    it('leaves no text empty or English', () => {
      expect(failing((text) => text.trim() === '')).toEqual([]);
      expect(failing((text, english, key) => text === english && !SAME_AS_ENGLISH.has(key))).toEqual([]);
    });

    it('writes every text with letters of its own script, and of no other', () => {
      // Letters and vowel signs only: the danda (।) is Devanagari's, and Bengali writes it too.
      const letter = (char: string) => /[\p{L}\p{M}]/u.test(char);
      expect(failing((text) => ![...text].some((char) => letter(char) && inBlock(char, block)))).toEqual([]);
      expect(failing((text) => [...text].some((char) => letter(char) && inBlock(char, INDIC) && !inBlock(char, block)))).toEqual([]);
    });

    it('keeps the digits Latin', () => {
      expect(failing((text) => /(?![0-9])\p{Nd}/u.test(text))).toEqual([]);
    });

    it("keeps English's placeholders, and its leading and trailing blanks", () => {
      expect(failing((text, english) => placeholders(text).join() !== placeholders(english).join())).toEqual([]);
      expect(failing((text, english) => edges(text).join() !== edges(english).join())).toEqual([]);
    });

    it('names the language control in this language and in English', () => {
      expect(own.get('language.name')).toBe(`${own.get('language.title')} / Language`);
    });
  });

  it('names the language control in English by the word alone', () => {
    expect(en.language.name).toBe('Language');
  });
});

describe('loadLanguage', () => {
  const offline: Language[] = [{ code: 'ta', name: 'தமிழ்', load: () => Promise.reject(new TypeError('Failed to fetch module')) }];

  it("gives a language its own file's texts", async () => {
    const hindi = await loadLanguage('hi');
    expect(hindi.code).toBe('hi');
    expect(hindi.catalogue.dashboard.title).toBe('मेरा डैशबोर्ड');
  });

  it('gives English when the file cannot be fetched, or there is none', async () => {
    await expect(loadLanguage('ta', offline)).resolves.toEqual(ENGLISH_TEXTS);
    await expect(loadLanguage('ml', offline)).resolves.toEqual(ENGLISH_TEXTS);
  });
});

describe('the language file type', () => {
  // Checked by the type check: each line marked below must fail to compile.
  it('refuses a key that English lacks, even in a nested object written elsewhere, and a missing one', () => {
    const extra = { ...hi, common: { ...hi.common, extra: 'x' } };
    const missing = { ...hi, common: { wait: 'x' } };
    assertType<Translation<typeof hi>>(hi);
    // @ts-expect-error: common.extra is no key of English
    assertType<Translation<typeof extra>>(extra);
    // @ts-expect-error: common lacks English's other keys
    assertType<Translation<typeof missing>>(missing);
  });
});
