/*
 * Checks the two steps from a scanned tag to a job: tagQuery turns the text into a request for a
 * key, an order number or either, and matchTag looks that up in the loaded lists. The first table
 * covers the reading alone; the later tests mostly run both steps together over one shared set of
 * lists. Those lists hold the same job twice, ids as numbers and as texts, and entries that are no
 * records, so the expected results depend on the details of each sample.
 */
import type { TagFormat } from '../../platform/barcode-scanner/definitions';
import type { JobRecord } from './job-record';
import { type LoadedLists, type TagQuery, matchTag, tagQuery } from './job-tags';

describe('tagQuery', () => {
  // The rows with both parameters, or with blank ones, fix the precedence: job, then orderno, then
  // the last path segment. A segment that cannot be decoded is kept as it stands. The same
  // thirteen digits lose their last one only when the format is ean_13.
  it.each<{ tag: string; format?: TagFormat; query: TagQuery | null }>([
    { tag: '123', query: { keyOrOrderno: '123' } },
    { tag: '  VK/24-25/1101 \r\n', query: { keyOrOrderno: 'VK/24-25/1101' } },
    { tag: 'https://firm.example/job/123', query: { key: '123' } },
    { tag: 'HTTPS://FIRM.EXAMPLE/JOB/A-17/', query: { key: 'A-17' } },
    { tag: 'http://firm.example/bags/%20123%20#top', query: { key: '123' } },
    { tag: 'https://firm.example/track?job=123', query: { key: '123' } },
    { tag: 'https://firm.example/track?JOB=%20123%20', query: { key: '123' } },
    { tag: 'https://firm.example/o?orderno=VK%2F24-25%2F1101', query: { orderno: 'VK/24-25/1101' } },
    { tag: 'https://firm.example/o/5?OrderNo=VK%2F24-25%2F1101&job=123', query: { key: '123' } },
    { tag: 'https://firm.example/o/5?orderno=&job=', query: { key: '5' } },
    { tag: 'https://firm.example/', query: null },
    { tag: 'https://', query: null },
    { tag: 'https://firm.example/%E0%A4', query: { key: '%E0%A4' } },
    { tag: 'firm.example/job/123', query: { keyOrOrderno: 'firm.example/job/123' } },
    { tag: '0000000001236', format: 'ean_13', query: { key: '000000000123' } },
    { tag: '0000000001236', format: 'code_128', query: { keyOrOrderno: '0000000001236' } },
    { tag: ' \n ', query: null },
  ])('$tag ($format) asks for $query', ({ tag, format, query }) => {
    expect(tagQuery(tag, format)).toEqual(query);
  });
});

// Meera's jobs: order VK/24-25/1101 has three, in work, new and pending; job 9 is in two lists.
const wip1 = { id: 7, orderno: 'VK/24-25/1101', product: 'Ring' };
/**
 * The text "9" here and the number 9 in the pending list are one key, so this record stands for
 * both.
 */
const wip2 = { id: '9', orderno: 'VK/24-25/1102' };
const new1 = { id: 12, orderno: 'VK/24-25/1101' };
/**
 * The lower case and the trailing blank must not keep a tag reading VK/24-25/1103 from finding it.
 */
const new2 = { id: 'A-17', orderno: 'vk/24-25/1103 ' };
const pend1 = { id: 21, orderno: ' VK/24-25/1101' };
const pend2 = { id: 9, orderno: 'VK/24-25/1102' };
/**
 * A numeric order number is compared by its text, so the tag 4411 finds it once no id matches.
 */
const done1 = { id: 30, orderno: 4411 };
const done2 = { id: 31, orderno: 'VK/24-25/1109' };
const done3 = { id: 32, orderno: 'VK/24-25/1109' };
/**
 * The order written here has no effect: lookup follows TAG_LISTS, with work in progress first. Of
 * the last three completed entries, null and the text are skipped, while the record without an id
 * is kept, as there is no key to tell it from another.
 */
const LISTS: LoadedLists = {
  new: [new1, new2],
  inprogress: [wip1, wip2],
  pending: [pend1, pend2],
  completed: [done1, done2, done3, null as unknown as JobRecord, 'junk' as unknown as JobRecord, { orderno: 'VK/24-25/1109' }],
};

describe('matchTag', () => {
  it.each([
    { tag: '7', job: wip1, list: 'inprogress' },
    { tag: '007', job: wip1, list: 'inprogress' },
    { tag: ' 12 ', job: new1, list: 'new' },
    { tag: 'a-17', job: new2, list: 'new' },
    { tag: 'https://firm.example/job/0012', job: new1, list: 'new' },
    { tag: 'https://firm.example/x?job=21', job: pend1, list: 'pending' },
    // Found in work in progress and in pending: the record of work in progress.
    { tag: '9', job: wip2, list: 'inprogress' },
    { tag: 'VK/24-25/1102', job: wip2, list: 'inprogress' },
    { tag: 'VK/24-25/1103', job: new2, list: 'new' },
    { tag: '4411', job: done1, list: 'completed' },
    { tag: '0000000000307', format: 'ean_13', job: done1, list: 'completed' },
  ] as Array<{ tag: string; format?: TagFormat; job: JobRecord; list: string }>)(
    '$tag names one job of $list',
    ({ tag, format, job, list }) => {
      // "007" loses its leading zeros and matches id 7. The EAN-13 sample drops its last digit to
      // 000000000030, which compares as 30.
      const match = matchTag(tagQuery(tag, format), LISTS);
      expect(match).toEqual({ found: 'one', job, list });
      // The list's own record, not a copy.
      expect(match.found === 'one' && match.job).toBe(job);
    },
  );

  it('gives every job of an order with several, and opens work in progress when it holds one of them', () => {
    // The jobs come in TAG_LISTS order. The search text is the first job's own order number,
    // trimmed, hence upper case although the tag is in lower case.
    expect(matchTag(tagQuery('vk/24-25/1101'), LISTS)).toEqual({
      found: 'several',
      jobs: [
        { job: wip1, list: 'inprogress' },
        { job: new1, list: 'new' },
        { job: pend1, list: 'pending' },
      ],
      list: 'inprogress',
      search: 'VK/24-25/1101',
    });
  });

  // The first row has jobs in both new and pending, and new wins. In the last row three completed
  // jobs share the number, one of them without an id.
  it.each([
    { lists: { new: [new1, { ...new1, id: 13 }], pending: [pend1] }, list: 'new' },
    { lists: { pending: [pend1, { ...pend1, id: 22 }] }, list: 'pending' },
    { lists: LISTS, tag: 'https://firm.example/o?orderno=VK%2F24-25%2F1109', list: 'completed' },
  ] as Array<{ lists: LoadedLists; tag?: string; list: string }>)(
    'opens $list for an order none of whose jobs is in work',
    ({ lists, tag, list }) => {
      expect(matchTag(tagQuery(tag ?? 'VK/24-25/1101'), lists)).toMatchObject({ found: 'several', list });
    },
  );

  it('takes a plain text as a key before an order number', () => {
    // The text 1101 is one job's id and two other jobs' order number, so the result shows which
    // was tried first.
    const lists: LoadedLists = {
      inprogress: [{ id: 1101, orderno: 'X' }],
      new: [
        { id: 5, orderno: '1101' },
        { id: 6, orderno: '1101' },
      ],
    };
    // Order numbers are tried only when no key matched, so the two jobs in new are not added to
    // the result.
    expect(matchTag(tagQuery('1101'), lists)).toMatchObject({ found: 'one', job: { id: 1101 } });
    // An orderno parameter skips the key lookup, so the job with id 1101 is left out.
    expect(matchTag(tagQuery('https://f.example/o?orderno=1101'), lists)).toMatchObject({ found: 'several', list: 'new' });
    // A key in a link is a key only.
    expect(matchTag(tagQuery('https://f.example/job/X'), lists)).toEqual({ found: 'none' });
  });

  // Each row differs from a match in one respect. Order numbers are compared whole, unlike in
  // JobSearch, so VK/24-25/110 does not find 1101. The blank tag gives a null query, which
  // matchTag answers with none.
  it.each([
    { why: 'an unknown key', tag: '99' },
    { why: 'an unknown order number', tag: 'VK/24-25/9999' },
    { why: 'an order number given as a key', tag: 'https://firm.example/x?job=VK%2F24-25%2F1102' },
    { why: 'a key given as an order number', tag: 'https://firm.example/x?orderno=7' },
    { why: 'part of an order number', tag: 'VK/24-25/110' },
    { why: 'an empty tag', tag: '  ' },
  ])('finds none for $why', ({ tag }) => {
    expect(matchTag(tagQuery(tag), LISTS)).toEqual({ found: 'none' });
  });

  it('finds none in lists not loaded', () => {
    // Every list is optional, and an absent one counts as empty.
    expect(matchTag(tagQuery('7'), {})).toEqual({ found: 'none' });
  });
});
