/*
 * Runs `readHead` over whole, cut and broken JSON texts, with `responseData` as the list key
 * throughout. The first table compares the object that comes back with the expected members and
 * entries; the second expects null. Neither needs a server or any set-up, as the texts are written
 * out or made with `JSON.stringify`.
 */
import { readHead } from './json-head';

/**
 * The remark holds a quote, brackets and braces, so an entry's end is found rightly only if those
 * inside a text are passed over.
 */
const JOB = (id: number) => ({
  id,
  orderno: `VK/${id}`,
  orderimages: [{ image: `a${id}.svg` }],
  remark: 'a "quoted" }] text, with {braces}',
});

describe('readHead', () => {
  // The count decides how much is read. With count 2, `[{"id":1},{"id":2},oops` ends after the
  // second comma, so `oops` is never parsed.
  it.each([
    {
      case: 'members before the list, and the list cut after the count',
      text: JSON.stringify({ success: true, message: '3 jobs', responseData: [JOB(1), JOB(2), JOB(3)], total: 3 }),
      count: 2,
      head: { success: true, message: '3 jobs', responseData: [JOB(1), JOB(2)] },
    },
    {
      case: 'a list shorter than the count',
      text: JSON.stringify({ success: true, responseData: [JOB(1)] }),
      count: 5,
      head: { success: true, responseData: [JOB(1)] },
    },
    { case: 'an empty list', text: '{"success":true,"responseData":[]}', count: 5, head: { success: true, responseData: [] } },
    {
      case: 'white space everywhere, and entries of every kind',
      text: ' {\n "success" : 1 ,\t"responseData" : [ 7 , "x]" , null , [1,[2]] , {"a":{"b":"}"}} , true ] }',
      count: 10,
      head: { success: 1, responseData: [7, 'x]', null, [1, [2]], { a: { b: '}' } }, true] },
    },
    {
      case: 'escaped quotes and back-slashes inside texts',
      text: '{"message":"say \\"hi\\" \\\\","responseData":[{"t":"\\\\\\""}]}',
      count: 1,
      head: { message: 'say "hi" \\', responseData: [{ t: '\\"' }] },
    },
    {
      case: 'members after the list are not read',
      text: '{"responseData":[{"id":1},{"id":2}],"success":true}',
      count: 1,
      head: { responseData: [{ id: 1 }] },
    },
    {
      case: 'a text whose rest is broken: only the start is read',
      text: '{"success":true,"responseData":[{"id":1},{"id":2},oops',
      count: 2,
      head: { success: true, responseData: [{ id: 1 }, { id: 2 }] },
    },
  ])('reads $case', ({ text, count, head }) => {
    expect(readHead(text, 'responseData', count)).toEqual(head);
  });

  it.each([
    { case: 'a list', text: '[{"id":1}]' },
    { case: 'a text', text: '"responseData"' },
    { case: 'an object without the list', text: '{"success":true,"message":"none"}' },
    { case: 'the list key holding no list', text: '{"success":true,"responseData":{"id":1}}' },
    { case: 'the list key in a nested object only', text: '{"data":{"responseData":[1]},"x":1}' },
    { case: 'a broken member before the list', text: '{"success":tru,"responseData":[1]}' },
    { case: 'a member without a comma after it', text: '{"success":true "responseData":[1]}' },
    { case: 'a broken first entry', text: '{"responseData":[{"id":1,}]}' },
    { case: 'the text cut inside the first entry', text: '{"responseData":[{"id":1,"name":"Ri' },
    // A text still arriving can stop inside a number or a word that would read as a shorter one:
    // only a value followed by more text is taken.
    { case: 'the text cut inside a number entry', text: '{"responseData":[1,2,12' },
    { case: 'the text cut inside a member before the list', text: '{"success":tr' },
    { case: 'markup before the object', text: '<b>Warning</b>{"responseData":[1]}' },
    { case: 'an empty text', text: '' },
  ])('gives nothing for $case', ({ text }) => {
    // A count of 3 matters for `[1,2,12`: the third entry is reached, and nothing follows the 12,
    // so the reader throws and `readHead` turns that into null. With count 2 the same text would
    // give `[1, 2]`.
    expect(readHead(text, 'responseData', 3)).toBeNull();
  });
});
