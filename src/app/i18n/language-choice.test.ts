/*
 * Pins which languages are offered for a raw setting and which one is then shown, each from a
 * table of cases. The second table never names the offered codes: it passes its `setting` through
 * `offeredLanguages` first, so its rows test the two functions chained. Values of the wrong type
 * stand beside good ones, since both functions take `unknown` and must answer with a language
 * rather than throw.
 */
import { chooseLanguage, offeredLanguages } from './language-choice';

/**
 * Written out rather than taken from `LANGUAGES`, so a language added, dropped or moved there
 * fails these tests until this list follows. Order counts too.
 */
const ALL = ['en', 'hi', 'bn', 'gu', 'mr', 'ta', 'te', 'kn', 'ml'];

describe('offeredLanguages', () => {
  // The order comes from the app's list, not the setting: 'HI', 'ta-IN', 'mr_IN' become the set
  // hi, ta, mr, and filtering the app's codes by it gives en, hi, mr, ta. Values that are not
  // strings become null, which matches no code.
  it.each([
    { case: 'no setting offers all', setting: undefined, offered: ALL },
    { case: 'a setting that is no list offers all', setting: 'hi', offered: ALL },
    { case: 'a record is no list either', setting: { hi: true }, offered: ALL },
    { case: 'null is no list', setting: null, offered: ALL },
    { case: 'the listed codes, English first, in the list order', setting: ['gu', 'hi'], offered: ['en', 'hi', 'gu'] },
    { case: 'English even when left out', setting: ['ta'], offered: ['en', 'ta'] },
    { case: 'an empty list offers English alone', setting: [], offered: ['en'] },
    { case: 'unknown codes and other values are passed over', setting: ['xx', 'hin', 42, null, 'kn'], offered: ['en', 'kn'] },
    { case: 'codes are read as tags: case and region do not matter', setting: ['HI', 'ta-IN', 'mr_IN'], offered: ['en', 'hi', 'mr', 'ta'] },
  ])('$case', ({ setting, offered }) => {
    expect(offeredLanguages(setting)).toEqual(offered);
  });
});

describe('chooseLanguage', () => {
  // A stored value must equal an offered code exactly, while device tags are compared by primary
  // subtag: 'HI' stored gives English, 'HI-in' from the device gives Hindi. With 'ta' stored and
  // only 'gu' set, en and gu are offered, so 'ta' and then 'ta-IN' are passed over and 'gu-IN'
  // decides.
  it.each([
    // The stored choice.
    { case: 'a stored choice wins over the device', stored: 'ta', device: ['hi-IN'], setting: undefined, chosen: 'ta' },
    { case: 'so does a stored English', stored: 'en', device: ['hi-IN'], setting: undefined, chosen: 'en' },
    { case: 'a stored code the firm no longer offers', stored: 'ta', device: ['ta-IN', 'gu-IN'], setting: ['gu'], chosen: 'gu' },
    { case: 'a stored unknown code', stored: 'xx', device: ['bn-IN'], setting: undefined, chosen: 'bn' },
    { case: 'a stored code in another case', stored: 'HI', device: [], setting: undefined, chosen: 'en' },
    { case: 'a stored code with blanks', stored: ' hi', device: [], setting: undefined, chosen: 'en' },
    { case: 'a stored JSON text', stored: '"hi"', device: [], setting: undefined, chosen: 'en' },
    { case: 'a stored empty text', stored: '', device: ['kn-IN'], setting: undefined, chosen: 'kn' },
    { case: 'a stored number', stored: 42, device: ['ml-IN'], setting: undefined, chosen: 'ml' },
    { case: 'a stored record', stored: { code: 'hi' }, device: [], setting: undefined, chosen: 'en' },
    // The device's languages.
    { case: 'the first supported device language', stored: null, device: ['fr-FR', 'hi-IN', 'ta-IN'], setting: undefined, chosen: 'hi' },
    { case: 'a bare code', stored: null, device: ['hi'], setting: undefined, chosen: 'hi' },
    { case: 'case and region do not matter', stored: null, device: ['HI-in'], setting: undefined, chosen: 'hi' },
    { case: "Marathi's tag is Marathi, not Hindi", stored: null, device: ['mr-IN', 'hi-IN'], setting: undefined, chosen: 'mr' },
    { case: "Android's underscore", stored: null, device: ['te_IN'], setting: undefined, chosen: 'te' },
    { case: "the shell's single tag", stored: undefined, device: 'bn-IN', setting: undefined, chosen: 'bn' },
    { case: 'English first on the device', stored: null, device: ['en-IN', 'hi-IN'], setting: undefined, chosen: 'en' },
    { case: 'a device language the firm does not offer', stored: null, device: ['ta-IN', 'hi-IN'], setting: ['hi'], chosen: 'hi' },
    { case: 'unreadable device entries', stored: null, device: [42, null, '', '-', 'x-hi'], setting: undefined, chosen: 'en' },
    // English.
    { case: 'no supported device language', stored: null, device: ['fr-FR', 'de'], setting: undefined, chosen: 'en' },
    { case: 'nothing known at all', stored: undefined, device: undefined, setting: undefined, chosen: 'en' },
    { case: 'a device list that is no list', stored: undefined, device: { 0: 'hi' }, setting: undefined, chosen: 'en' },
    { case: 'nothing offered but English', stored: 'hi', device: ['hi-IN'], setting: [], chosen: 'en' },
  ])('$case', ({ stored, device, setting, chosen }) => {
    expect(chooseLanguage(stored, device, offeredLanguages(setting))).toBe(chosen);
  });
});
