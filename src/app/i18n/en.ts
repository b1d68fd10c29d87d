import { enRest } from './en-rest';
import { enStart } from './en-start';

/**
 * The app's own English, word for word as the screens show it: every other language is typed against
 * it. It is kept in two halves so that the first script carries only the first screens' areas
 * (`en-start.ts`); this whole, with the other areas (`en-rest.ts`), is loaded with the first screen that
 * needs them. An area may stand in one half only.
 */
export const en = {
  ...enStart,
  ...(enRest satisfies Readonly<Record<string, unknown>> & { readonly [A in keyof typeof enStart]?: never }),
};

type English = typeof en;

/** The shape every language has: English's areas and keys, each a text. */
export type Catalogue = { readonly [A in keyof English]: { readonly [K in keyof English[A]]: string } };

/**
 * A language file's type, for `satisfies`: English's keys, no more. A literal's own excess check misses
 * extra keys in a nested object that is not written in place; here any extra key must be `never`.
 */
export type Translation<T> = Catalogue & {
  readonly [A in keyof T]: A extends keyof Catalogue
    ? { readonly [K in keyof T[A]]: K extends keyof Catalogue[A] ? string : never }
    : never;
};

/** The areas of the first script's English. */
export type StartArea = keyof typeof enStart;

/** A text's key, `area.key`. */
export type TextKey = { [A in keyof English]: `${A}.${keyof English[A] & string}` }[keyof English];

type EnglishText<K extends TextKey> = K extends `${infer A extends keyof English}.${infer B}`
  ? B extends keyof English[A]
    ? English[A][B]
    : never
  : never;

type Placeholders<S> = S extends `${string}{${infer P}}${infer Rest}` ? P | Placeholders<Rest> : never;

/** The values a text's placeholders take, by name. */
export type TextParams<K extends TextKey> = Record<Placeholders<EnglishText<K>>, string | number>;

/** A text's arguments after its key: its values when its English has placeholders, nothing otherwise. */
export type TextArgs<K extends TextKey> = [Placeholders<EnglishText<K>>] extends [never] ? [] : [params: TextParams<K>];
