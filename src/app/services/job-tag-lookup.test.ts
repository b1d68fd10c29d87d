/*
 * Checks how lookUpTag finds a job from a tag text, be it a link ending in an id, a bare id or an
 * order number, using fake list operations that record their calls.
 */
import { type TagListOperations, lookUpTag } from './job-tag-lookup';

const reply = (responseData: unknown, success: unknown = true) => Promise.resolve({ success, responseData });

function operations(overrides: Partial<Record<keyof TagListOperations, () => Promise<unknown>>> = {}) {
  const calls: string[] = [];
  const operation = (name: keyof TagListOperations, jobs: unknown[]) => () => {
    calls.push(name);
    // An override replaces only the reply; the call is recorded either way.
    return (overrides[name] ?? (() => reply(jobs)))();
  };
  // VK/1 stands in two lists under the ids 12 and 7, so the order number has several hits while
  // each id has one.
  const ops = {
    getNewOrders: operation('getNewOrders', [{ id: 12, orderno: 'VK/1' }]),
    getOrders: operation('getOrders', [{ id: 7, orderno: 'VK/1' }]),
    getPendingOrders: operation('getPendingOrders', [{ id: 21, orderno: 'VK/2' }]),
    getCompleteOrders: operation('getCompleteOrders', [{ id: 30, orderno: 'VK/3' }]),
  };
  return { ops: ops as unknown as TagListOperations, calls };
}

describe('lookUpTag', () => {
  it('asks for each of the four lists once and finds the job in them', async () => {
    const { ops, calls } = operations();
    await expect(lookUpTag(ops, 'https://firm.example/job/21')).resolves.toEqual({
      found: 'one',
      job: { id: 21, orderno: 'VK/2' },
      list: 'pending',
      unread: [],
    });
    // Sorted because the order of the calls is not part of the check; a list asked twice would
    // still show as an extra entry.
    expect(calls.sort()).toEqual(['getCompleteOrders', 'getNewOrders', 'getOrders', 'getPendingOrders']);
  });

  it('finds an order across the lists', async () => {
    const { ops } = operations();
    await expect(lookUpTag(ops, 'vk/1')).resolves.toMatchObject({ found: 'several', list: 'inprogress', search: 'VK/1', unread: [] });
  });

  it('names the lists it could not read, and looks in the others', async () => {
    // Covers three ways a list can be unreadable: a rejected promise, success false, and data that
    // is no list. Job 12 is in the one list left, while 7 was in a rejected one and so is not
    // found.
    const { ops } = operations({
      getOrders: () => Promise.reject(new Error('offline')),
      getPendingOrders: () => reply([], false),
      getCompleteOrders: () => reply({ not: 'a list' }),
    });
    await expect(lookUpTag(ops, '12')).resolves.toMatchObject({
      found: 'one',
      list: 'new',
      unread: ['inprogress', 'pending', 'completed'],
    });
    await expect(lookUpTag(ops, '7')).resolves.toEqual({ found: 'none', unread: ['inprogress', 'pending', 'completed'] });
  });

  it('sends nothing for a tag that names nothing', async () => {
    const { ops, calls } = operations();
    await expect(lookUpTag(ops, ' https://firm.example/ ')).resolves.toEqual({ found: 'none', unread: [] });
    expect(calls).toEqual([]);
  });
});
