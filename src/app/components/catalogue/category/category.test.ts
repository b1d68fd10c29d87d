/*
 * Follows the category grid from its request over the busy indicator to the tiles, the navigation
 * or the notice, with a fake HTTP backend. `setUp` mounts the screen and starts the load; each
 * test then sends its own reply. Promise steps and timers are run separately, so that the state
 * between the reply and the first tile can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, mountScreen } from '../../../../testing/fakes';
import { CategoryComponent } from './category';

const CATEGORIES_URL = `${API_BASE}Master_api/readall_category`;
/**
 * The records differ on purpose: ids come as numbers and as a string, and the last one has no
 * picture.
 */
const CATEGORIES = [
  { id_category: 1, name: 'Rings', category_code: 'RG', imgurl: 'http://127.0.0.1:8787/orlamo/uploads/ring-1.svg' },
  { id_category: '2', name: 'Bangles', category_code: 'BG', imgurl: 'http://127.0.0.1:8787/orlamo/uploads/bangle-1.svg' },
  { id_category: 3, name: 'Chains with a name far too long for one line', category_code: 'CH', imgurl: null },
];

/** Lets the reply's promise chain run without firing any timer. */
async function microtasks(): Promise<void> {
  // Each turn lets promise callbacks already queued run, and the next turn those they queued in
  // their place. A reply chain longer than the loop would not be finished when the tests look.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function setUp() {
  const { fakes, fixture, root } = mountScreen(CategoryComponent);
  // The first change detection runs the grid's `ngOnInit`, which starts the load.
  fixture.detectChanges();
  await microtasks();
  return {
    fakes,
    fixture,
    // `expectOne` fails unless exactly one request matches, so each use also checks that the list
    // is asked for once.
    request: () => TestBed.inject(HttpTestingController).expectOne(CATEGORIES_URL),
    names: () => {
      // Renders first, because the tiles signal may have changed since the last look.
      fixture.detectChanges();
      return Array.from(root.querySelectorAll('catalogue-tile .name')).map((name) => name.textContent);
    },
    tiles: () => Array.from(root.querySelectorAll<HTMLElement>('catalogue-tile')),
  };
}

describe('CategoryComponent', () => {
  // Fails a test that leaves a request unclaimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('adds the tiles one per timer after the reply, in list order', async () => {
    const grid = await setUp();
    const request = grid.request();
    expect(grid.fakes.loading.open).toBe(1);
    // Hold the timers started while the reply is handled, to fire them one at a time.
    const held: Array<{ run: () => void; delay: unknown }> = [];
    // Keeps the callbacks instead of scheduling them; the growing length of the list serves as a
    // distinct timer handle.
    const spy = vi.spyOn(globalThis, 'setTimeout').mockImplementation((run: () => void, delay?: number) => {
      held.push({ run, delay });
      return held.length as unknown as ReturnType<typeof setTimeout>;
    });
    request.flush(JSON.stringify({ success: true, responseData: CATEGORIES }));
    await microtasks();
    // Only the handling of the reply needs the stub. The callbacks already held can still be run
    // by hand.
    spy.mockRestore();
    expect(grid.fakes.loading.open).toBe(0);
    // One timer for each of the three items, all set at once, and none has run, so the grid is
    // still empty.
    expect(held.map((timer) => timer.delay)).toEqual([0, 0, 0]);
    expect(grid.names()).toEqual([]);
    held[0].run();
    expect(grid.names()).toEqual(['Rings']);
    held[1].run();
    expect(grid.names()).toEqual(['Rings', 'Bangles']);
    held[2].run();
    expect(grid.names()).toEqual(['Rings', 'Bangles', 'Chains with a name far too long for one line']);
    const [first, , third] = grid.tiles();
    expect(first.querySelector('.code')!.textContent).toBe('RG');
    expect(first.querySelector('img')!.getAttribute('src')).toBe(CATEGORIES[0].imgurl);
    expect(third.querySelector('img')).toBeNull();
  });

  it('a tile opens the sub-categories of its category', async () => {
    const grid = await setUp();
    grid.request().flush(JSON.stringify({ responseData: CATEGORIES }));
    await microtasks();
    await flush();
    // Called for its rendering alone: the tiles must be in the DOM before one can be clicked.
    grid.names();
    (grid.tiles()[1].querySelector('ion-card') as HTMLElement).click();
    // The id goes on as the server sent it, here the string '2' and not a number.
    expect(grid.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-subcategory', params: { category: '2' } }]);
  });

  // These replies arrive without an error, so they never reach the branch with the notice; they
  // only fail the check for an array.
  it.each([
    { what: 'an empty list', body: '{"success":true,"responseData":[]}' },
    { what: 'data that is no list', body: '{"success":true,"responseData":"Rings"}' },
    { what: 'no data', body: '{"success":false,"message":"none"}' },
  ])('$what leaves the grid blank without a notice', async ({ body }) => {
    const grid = await setUp();
    grid.request().flush(body);
    await microtasks();
    await flush();
    expect(grid.names()).toEqual([]);
    expect(grid.fakes.loading.open).toBe(0);
    expect(grid.fakes.toasts.shown).toEqual([]);
  });

  it('a failed request closes the busy indicator and says the server could not be reached', async () => {
    const grid = await setUp();
    // The error status rejects the request, which leads `loadTiles` to its notice and an early
    // return before any tile is added.
    grid.request().flush('gone', { status: 503, statusText: 'Unavailable' });
    await microtasks();
    expect(grid.fakes.loading.open).toBe(0);
    expect(grid.fakes.toasts.shown).toEqual([
      { message: 'Could not reach the server. Please try again.', duration: 2000, position: 'middle' },
    ]);
    expect(grid.names()).toEqual([]);
  });
});
