/*
 * Runs the product filter against a faked HTTP backend, with the data file's content supplied by
 * each test. A filter call is started and left pending, then its request is answered, and only
 * then is the result awaited: awaiting it earlier would hang, since nothing else answers. After
 * each test the backend is checked for requests still open.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PRODUCTS_FILE, ProductsProvider } from './products-provider';
import { createFakes, flush, provideTestApp } from '../../testing/fakes';

/**
 * Holds one id as text, leaves out 6 to 8, and has one entry that is no record, which the provider
 * drops before it compares ids.
 */
const FILE = [{ id: 1 }, { id: 2 }, { id: '3' }, { id: 4 }, { id: 5 }, 'not a record', { id: 9 }];

function setUp() {
  TestBed.configureTestingModule({ providers: [...provideTestApp(createFakes()), ProductsProvider] });
  return { provider: TestBed.inject(ProductsProvider), http: TestBed.inject(HttpTestingController) };
}

async function answer(http: HttpTestingController, body: unknown, options?: { status: number; statusText: string }): Promise<void> {
  await flush();
  // expectOne throws unless exactly one request for the file is open, so a call that sent none
  // fails here.
  http.expectOne(PRODUCTS_FILE).flush(body as never, options);
}

describe('ProductsProvider.filterProducts', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    { name: 'keeps the file order, not the order asked', ids: [9, 4, 2, 1], expected: [1, 2, 4, 9] },
    { name: 'yields an id asked twice once', ids: [4, 4, '4', 1], expected: [1, 4] },
    { name: 'matches a text id to a number in the file', ids: ['2', '9'], expected: [2, 9] },
    { name: 'matches a number to a text id in the file', ids: [3], expected: ['3'] },
    { name: 'ignores ids the file lacks and ids of no kind', ids: [7, null, true, {}, ''], expected: [] },
    { name: 'gives nothing for no ids', ids: [], expected: [] },
  ])('$name', async ({ ids, expected }) => {
    const { provider, http } = setUp();
    const result = provider.filterProducts(ids);
    await answer(http, FILE);
    expect((await result).map((record) => record.id)).toEqual(expected);
  });

  it('reads the file afresh on every call', async () => {
    const { provider, http } = setUp();
    const first = provider.filterProducts([1]);
    await answer(http, [{ id: 1, name: 'old' }]);
    // The first request is already answered, so the second answer needs a new one; a kept list
    // would send none and fail.
    const second = provider.filterProducts([1]);
    await answer(http, [{ id: 1, name: 'new' }]);
    expect((await first)[0].name).toBe('old');
    expect((await second)[0].name).toBe('new');
  });

  it.each([
    { name: 'a missing file', body: 'Not found', options: { status: 404, statusText: 'Not Found' } },
    { name: 'a file that is no list', body: { id: 1 }, options: undefined },
    { name: 'a file that is JSON null', body: null, options: undefined },
  ])('gives an empty list for $name', async ({ body, options }) => {
    const { provider, http } = setUp();
    const result = provider.filterProducts([1, 2]);
    await answer(http, body, options);
    await expect(result).resolves.toEqual([]);
  });
});
