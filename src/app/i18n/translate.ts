import type { Catalogue, TextArgs, TextKey } from './en';

const PLACEHOLDER = /\{(\w+)\}/g;

/** A placeholder's value as text: texts and numbers as they are, anything else nothing. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * `text` with each `{name}` replaced by its value, in one pass: a value that holds braces or `$` is
 * inserted as it is. A placeholder without a value leaves nothing in its place, never the braces.
 */
export function formatText(text: string, params: Readonly<Record<string, unknown>> = {}): string {
  return text.replace(PLACEHOLDER, (_whole, name: string) => valueText(Object.hasOwn(params, name) ? params[name] : undefined));
}

/** Reads a text by its key, with its placeholders' values. */
export type Translate = <K extends TextKey>(key: K, ...args: TextArgs<K>) => string;

/**
 * A text to be said in whichever language is in use when it shows: kept this way where it waits (a
 * message line, an error), so that a change of language reaches it too. A server's text is one that
 * ignores `t`.
 */
export type Phrase = (t: Translate) => string;

/**
 * The text of `key` in `catalogue` with its placeholders filled. A text of an area that `catalogue` does
 * not hold (English's other screens before they have come) is a fault of the caller, and throws.
 */
export function translate<K extends TextKey>(catalogue: Partial<Catalogue>, key: K, ...args: TextArgs<K>): string {
  const [params] = args as [Readonly<Record<string, unknown>>?];
  return formatText(rawText(catalogue, key), params);
}

/** The text of `key` in `catalogue` as it stands, its placeholders unfilled. */
export function rawText(catalogue: Partial<Catalogue>, key: TextKey): string {
  const [area, name] = key.split('.') as [keyof Catalogue, string];
  const texts: Readonly<Record<string, string>> | undefined = catalogue[area];
  if (texts === undefined) throw new TypeError(`The texts of "${area}" are not loaded`);
  return texts[name];
}

/** A piece of a text: words to show, or the name of the value that goes there. */
export type TextPart = { readonly text: string } | { readonly param: string };

/**
 * A text cut at its placeholders, for a template that draws a value in an element of its own (the
 * greeting's name): the pieces in reading order, which differs from language to language.
 */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index) });
    parts.push({ param: match[1] });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
