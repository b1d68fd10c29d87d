// The app's own texts for the browser tests, read from the catalogue's sources as they stand: a test in
// another language reaches its screens by the names that language gives them, and checks them exactly.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** A language's texts by area and key, as the app's catalogue holds them. */
export type Catalogue = Record<string, Record<string, string>>;

/** A text by its key (`area.key`), with its placeholders filled, as the app's `t` gives it. */
export type Say = (key: string, params?: Record<string, string | number>) => string;

const I18N = new URL('../../src/app/i18n/', import.meta.url);

/** Every language the app offers, in its list's order, with its name in its own script. */
export const LANGUAGES: ReadonlyArray<{ code: string; name: string }> = [
  ...readFileSync(new URL('languages.ts', I18N), 'utf8').matchAll(/\{ code: '(\w+)', name: '([^']+)'/g),
].map(([, code, name]) => ({ code, name }));

/** A catalogue file's module; the files hold data and type-only imports, so each stands alone. */
async function evaluate(file: string): Promise<Record<string, unknown>> {
  const source = readFileSync(new URL(file, I18N), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`) as Promise<Record<string, unknown>>;
}

/** The texts of `code`: English from its two halves, any other language from its file. */
export async function catalogue(code: string): Promise<Catalogue> {
  if (code === 'en') {
    const [start, rest] = await Promise.all([evaluate('en-start.ts'), evaluate('en-rest.ts')]);
    return { ...(start['enStart'] as Catalogue), ...(rest['enRest'] as Catalogue) };
  }
  return (await evaluate(`${code}.ts`))['default'] as Catalogue;
}

/** Says the texts of `texts`; a key it lacks fails the test that asked for it. */
export function sayer(texts: Catalogue): Say {
  return (key, params = {}) => {
    const [area, name] = key.split('.');
    const text = texts[area]?.[name];
    if (text === undefined) throw new Error(`no text "${key}"`);
    return text.replace(/\{(\w+)\}/g, (_whole, param: string) => (param in params ? String(params[param]) : ''));
  };
}

/** English, as the tests that do not name a language speak it. */
export const english: Say = sayer(await catalogue('en'));
