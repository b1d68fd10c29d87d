/*
 * Tests the path from a key to the words shown: `translate` looks a text up and fills it,
 * `formatText` does the filling alone, and `textParts` cuts a text instead of filling it. Real
 * English and Hindi texts are used for the lookup, so rewording one of those quoted here fails a
 * test.
 */
import { en } from './en';
import hi from './hi';
import { formatText, textParts, translate } from './translate';

describe('translate', () => {
  it('gives the text of a key as it stands, blanks included', () => {
    expect(translate(en, 'common.wait')).toBe('Please wait...');
    expect(translate(en, 'menu.inWork')).toBe('Work Inprogress ');
    expect(translate(en, 'lists.orderNo')).toBe('Order No  : ');
  });

  it('fills the placeholders by name, texts and numbers alike', () => {
    expect(translate(en, 'menu.welcome', { name: 'Ravi Soni' })).toBe('Welcome Ravi Soni');
    expect(translate(en, 'lists.weightQty', { weight: '12.5' })).toBe('Weight : 12.5 Qty : ');
    expect(translate(en, 'startup.absent', { file: 'settings.json', status: 404 })).toBe(
      'The settings file "settings.json" is missing (status 404).',
    );
  });

  it('reads the language it is given, with the values where that language puts them', () => {
    expect(translate(hi, 'menu.welcome', { name: 'Ravi' })).toBe('नमस्ते Ravi');
    // The values are matched by name, so the Hindi text can show `count` before `index`.
    expect(translate(hi, 'home.slide', { index: 2, count: 5 })).toBe('5 में से 2');
  });

  // The directives are checks as well: the type check fails once the line below one compiles. At
  // run time the values default to an empty record, so only the placeholder goes and the blank
  // before it stays.
  it('leaves nothing for a value that is missing, and is told so by the compiler', () => {
    // @ts-expect-error: the greeting needs its name
    expect(translate(en, 'menu.welcome')).toBe('Welcome ');
    // @ts-expect-error: a text without placeholders takes no values
    expect(translate(en, 'common.wait', { name: 'x' })).toBe('Please wait...');
  });

  it('refuses a key that does not exist, at compile time and at run time', () => {
    // @ts-expect-error: no such area
    expect(() => translate(en, 'nowhere.title')).toThrow(TypeError);
  });
});

describe('formatText', () => {
  // `formatText` replaces through a function, whose result is inserted literally; a replacement
  // string would have `$&` expanded. Only own properties count as values, hence the inherited name
  // leaves nothing.
  it.each([
    { case: 'a value with braces stays as it is', params: { name: '{count}', count: 3 }, text: 'Welcome {count}' },
    { case: 'a value with replacement patterns stays as it is', params: { name: "$& $1 $'" }, text: "Welcome $& $1 $'" },
    { case: 'a missing value leaves nothing', params: {}, text: 'Welcome ' },
    { case: 'null leaves nothing', params: { name: null }, text: 'Welcome ' },
    { case: 'a record leaves nothing', params: { name: { first: 'Ravi' } }, text: 'Welcome ' },
    { case: 'a value from the prototype is no value', params: Object.create({ name: 'inherited' }) as object, text: 'Welcome ' },
    { case: 'a value no placeholder names is ignored', params: { name: 'Ravi', other: 'x' }, text: 'Welcome Ravi' },
  ])('$case', ({ params, text }) => {
    expect(formatText('Welcome {name}', params)).toBe(text);
  });

  it('leaves a text without placeholders alone', () => {
    expect(formatText('Remarks : ')).toBe('Remarks : ');
  });
});

describe('textParts', () => {
  // No empty piece appears between neighbours: in '{a}{b}' the first match ends at 3 and the
  // second starts at 3, so no text is pushed between them.
  it.each([
    { text: 'Welcome {name}', parts: [{ text: 'Welcome ' }, { param: 'name' }] },
    { text: '{count} में से {index}', parts: [{ param: 'count' }, { text: ' में से ' }, { param: 'index' }] },
    { text: '{a}{b}', parts: [{ param: 'a' }, { param: 'b' }] },
    { text: 'Welcome Guest', parts: [{ text: 'Welcome Guest' }] },
    { text: '', parts: [] },
  ])('cuts "$text" at its placeholders', ({ text, parts }) => {
    expect(textParts(text)).toEqual(parts);
  });
});
