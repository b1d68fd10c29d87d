/*
 * Checks what JobSearch finds and also which array it hands back, since callers may rely on
 * getting the same list when nothing changed. The table makes a fresh search for each text, while
 * later tests send several texts through one search to exercise its narrowing from the last finds.
 * The sample records are shared by the tests, and searchTextOf keeps a text per record object, so
 * a test that changed a field in place would still be searched by the old text.
 */
import { JobSearch, searchTextOf } from './job-search';

const ring = { id: 1, orderno: 'VK/24-25/1101', product: 'Gold Ring', productcode: 'RG-204' };
const chain = { id: 2, orderno: 'VK/24-25/1102', product: 'Rope Chain', productcode: 'CH-11' };
const bangle = { id: 3, orderno: 4411, product: null, productcode: 2044 };
const dashRow = { orderno: 'VK/24-25/1103', productname: 'Kundan Necklace', productcode: { code: 'NK-1' } };
/**
 * The array adds no text, while the boolean is searched as "true".
 */
const odd = { id: 5, orderno: ['VK/24-25/1104'], product: true, productcode: undefined };
const JOBS = [ring, chain, bangle, dashRow, odd];

describe('JobSearch', () => {
  it.each([
    { typed: 'vk/24-25/110', found: [ring, chain, dashRow] },
    { typed: '1102', found: [chain] },
    { typed: '  GOLD ring ', found: [ring] },
    { typed: 'chain', found: [chain] },
    { typed: 'rg-20', found: [ring] },
    // Numbers match by their text: the order number 4411 and the code 2044.
    { typed: '44', found: [bangle] },
    { typed: '204', found: [ring, bangle] },
    // The drill-down list's records name the product `productname`.
    { typed: 'kundan', found: [dashRow] },
    // Values that are no text or number match nothing.
    { typed: 'nk-1', found: [] },
    { typed: 'object', found: [] },
    { typed: '1104', found: [] },
    // Booleans show as their text, like any server value on screen.
    { typed: 'true', found: [odd] },
    // Never across two fields.
    { typed: 'ring rg', found: [] },
    { typed: 'zircon', found: [] },
  ])('"$typed" finds $found.length', ({ typed, found }) => {
    expect(new JobSearch(JOBS).filter(typed)).toEqual(found);
  });

  it('gives the very list back when nothing but blanks is typed', () => {
    const search = new JobSearch(JOBS);
    // toBe asks for the same array, where an equal copy would pass toEqual.
    expect(search.filter('')).toBe(search.records);
    expect(search.filter('  \t')).toBe(search.records);
  });

  it('keeps the order of the list it was given, as sorted', () => {
    const descending = [chain, ring];
    expect(new JobSearch(descending).filter('vk')).toEqual([chain, ring]);
    expect(new JobSearch([...descending].reverse()).filter('vk')).toEqual([ring, chain]);
  });

  it('never throws on what a list may hold', () => {
    // Values that are no objects get an empty search text before the WeakMap is touched, as it
    // cannot take them as keys. The last entry puts a symbol and a function in searched fields.
    const junk = [null, undefined, 7, 'text', [], {}, { orderno: Symbol('x'), product: () => 'ring' }] as unknown[];
    expect(new JobSearch(junk).filter('ring')).toEqual([]);
    expect(new JobSearch(junk).filter('')).toHaveLength(junk.length);
  });

  it('finds, keystroke by keystroke, what a search made afresh finds: typing on, deleting, typing anew', () => {
    const search = new JobSearch(JOBS);
    // The order matters: "2", "20", "204" narrow step by step, while "ch" after "chain" must go
    // back to the whole list. "zzz" follows a search that found nothing, so it has no records left
    // to look through.
    const typings = [
      'v',
      'vk',
      'VK/24-25/110',
      'vk/24-25/1102',
      'vk/24-25/110',
      'vk/24-25/1101 ',
      'chain',
      'ch',
      'c',
      '2',
      '20',
      '204',
      '',
      '4',
      '44',
      'zz',
      'zzz',
      'z',
    ];
    // A fresh search has no last finds, so it gives the answer without narrowing; the typed text
    // labels a failure.
    for (const typed of typings) expect(search.filter(typed), typed).toEqual(new JobSearch(JOBS).filter(typed));
  });

  it('gives the same list back for a keystroke that finds the same jobs, and the whole list when all match', () => {
    const search = new JobSearch(JOBS);
    // Finds three of the five records. "vk/24" is looked for among those three and matches them
    // all, so the same array comes back; "vk/24-25/1101" leaves only the ring and needs a new one.
    const first = search.filter('vk/');
    expect(search.filter('vk/24')).toBe(first);
    expect(search.filter(' VK/24 ')).toBe(first);
    expect(search.filter('vk/24-25/110')).toBe(first);
    expect(search.filter('vk/24-25/1101')).not.toBe(first);
    const rings = [ring, { ...ring, id: 9 }];
    const both = new JobSearch(rings);
    expect(both.filter('gold')).toBe(both.records);
    expect(both.filter('gold ring')).toBe(both.records);
  });

  it("reads each record's fields once, however many lists and keystrokes it meets", () => {
    let reads = 0;
    // The getter counts how often the order number is read.
    const record = {
      get orderno() {
        reads++;
        return 'VK/24-25/1201';
      },
    };
    const first = new JobSearch([record, ring]);
    for (const typed of ['v', 'vk', 'vk/', 'vk/2']) first.filter(typed);
    // A second list holding the same object takes its text from the shared store, so the count
    // stays at 1.
    new JobSearch([ring, record]).filter('1201');
    expect(reads).toBe(1);
    expect(searchTextOf(record)).toBe('vk/24-25/1201');
  });
});
