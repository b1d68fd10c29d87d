/*
 * Checks which products the grid picks from the data file, when each card appears, what a card
 * shows and what a tap passes on. The tests render the screen first, then fake the timers, then
 * send the reply, since it is the reply that starts the card timers. `advance` moves the clock and
 * renders, so cards are counted after each step.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { PRODUCTS_FILE } from '../../../services/products-provider';
import { renderScreen } from '../../../../testing/fakes';
import { ProductsLayoutComponent } from './products-layout';

/**
 * Ids 1 to 22, more than the grid's selection, so that a missing filter would show. Prices run
 * from 100 to 121, which makes the first card's price $100.
 */
const FILE = Array.from({ length: 22 }, (_, i) => ({
  id: i + 1,
  images: ['1.jpeg'],
  name: `Product ${i + 1}`,
  desc: '',
  price: 100 + i,
  img: '1.jpeg',
  rating: 4.5,
  reviews: 12,
  allRatings: [],
  category: 'fashion',
}));

async function setUp() {
  const { fixture, fakes, root } = await renderScreen(ProductsLayoutComponent);
  return {
    fixture,
    fakes,
    request: () => TestBed.inject(HttpTestingController).expectOne(PRODUCTS_FILE),
    cards: () => Array.from(root.querySelectorAll<HTMLElement>('ion-card.product')),
    names: () => Array.from(root.querySelectorAll('.name')).map((name) => name.textContent),
    async advance(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
}

describe('ProductsLayoutComponent', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Must come before the reset, which drops the HTTP controller it asks.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  it('appends the products 1 to 14 in file order, the first at once and each next 200 ms later', async () => {
    const grid = await setUp();
    // Faked only after rendering, so that `setUp` itself waits on real timers, and only the two
    // functions that the card timers use.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    grid.request().flush(FILE);
    const seen: Array<[number, number]> = [];
    await grid.advance(0);
    seen.push([0, grid.cards().length]);
    // Each pair holds the time since the reply and the step that leads there. The looks fall 1 ms
    // before a card is due and at the moment it is due; the 14th comes at 13 * 200 = 2600 ms, and
    // nothing follows until 5000.
    for (const [at, step] of [
      [199, 199],
      [200, 1],
      [399, 199],
      [400, 1],
      [2599, 2199],
      [2600, 1],
      [5000, 2400],
    ]) {
      await grid.advance(step);
      seen.push([at, grid.cards().length]);
    }
    expect(seen).toEqual([
      [0, 1],
      [199, 1],
      [200, 2],
      [399, 2],
      [400, 3],
      [2599, 13],
      [2600, 14],
      [5000, 14],
    ]);
    // The names come in the order of the file, although the list of wanted ids begins with 2, 4
    // and 9.
    expect(grid.names()).toEqual(Array.from({ length: 14 }, (_, i) => `Product ${i + 1}`));
  });

  it('shows picture, price, the struck list price and the rating on a card, and opens the very record', async () => {
    const grid = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    grid.request().flush(FILE);
    // No time needs to pass for the first card, but the reply's promises have to settle and the
    // view has to render.
    await grid.advance(0);
    const [card] = grid.cards();
    expect(card.querySelector('img')!.getAttribute('src')).toBe('assets/img/Products/1/1.jpeg');
    expect(card.querySelector('.price')!.textContent).toBe('$100');
    expect(card.querySelector('s')!.textContent).toBe('$2,599');
    expect(card.querySelector('.rating')!.textContent).toBe(' 4.5 (12)');
    expect(card.querySelector('.rating i')!.textContent).toBe('(12)');
    card.click();
    expect(grid.fakes.navigation.last).toEqual({
      kind: 'push',
      name: 'page-one-product',
      params: { item: grid.fixture.componentInstance.animateItems()[0] },
    });
    // `toEqual` above would accept a copy with the same content; `toBe` asks for the same object.
    expect(grid.fakes.navigation.last!.params!['item']).toBe(grid.fixture.componentInstance.animateItems()[0]);
  });

  it('stays empty, without a message, when the data file is missing', async () => {
    const grid = await setUp();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    grid.request().flush('Not found', { status: 404, statusText: 'Not Found' });
    // Longer than the 2600 ms the whole grid takes to fill, so a late card would be noticed.
    await grid.advance(3000);
    expect(grid.cards()).toHaveLength(0);
    expect(grid.fakes.toasts.shown).toEqual([]);
  });
});
