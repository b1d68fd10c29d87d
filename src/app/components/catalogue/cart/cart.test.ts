/*
 * Renders the cart component over a fake store holding a chosen text, taps its buttons, and checks
 * both the quantities on the cards and the text stored afterwards. The stored text is compared
 * character for character, so field order and untouched entries count as well.
 */
import { renderScreen } from '../../../../testing/fakes';
import { CartComponent } from './cart';

/**
 * Has to equal the key the component reads from STORAGE_KEYS.cart; otherwise the prepared text
 * would not be found and the cart would show no lines.
 */
const CART_KEY = 'appcartitems';

/** Two lines of one product (7 and "7" match by value) and one of another. */
function twoOfOneProduct(first: unknown, second: unknown) {
  return [
    { id_product: 7, qty: first, name: 'Gold ring', code: 'R-7', prodefaultimg: 'r7.svg', size: 12 },
    { id_product: '7', qty: second, name: 'Gold ring', code: 'R-7', prodefaultimg: 'r7.svg', size: 14 },
    { id_product: 9, qty: 4, name: 'Silver chain', code: 'C-9', prodefaultimg: 'c9.svg' },
  ];
}

/**
 * Null stands for a store without a cart entry, which differs from the stored text 'null' used
 * further down.
 */
async function setUp(storedText: string | null) {
  const { fixture, fakes, root } = await renderScreen(CartComponent, storedText === null ? {} : { [CART_KEY]: storedText });
  // Queries anew on each call, because the number and order of cards change after a removal.
  const cards = () => Array.from(root.querySelectorAll('ion-card'));
  return {
    fakes,
    cards,
    quantities: () => cards().map((card) => card.querySelector('.qty')!.textContent.trim()),
    // The line counts displayed cards, not stored entries: with [42, line, null] in the store,
    // card 0 is the entry at index 1.
    async tap(line: number, button: 'add' | 'sub' | 'delete') {
      const target = cards()[line].querySelector(`ion-button.${button}`) as HTMLElement;
      target.click();
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('CartComponent', () => {
  it('shows one card per stored line with its name, picture and quantity', async () => {
    const cart = await setUp(JSON.stringify(twoOfOneProduct(2, 7)));
    expect(cart.cards()).toHaveLength(3);
    expect(cart.cards().map((card) => card.querySelector('ion-badge')!.textContent.trim())).toEqual([
      'Gold ring',
      'Gold ring',
      'Silver chain',
    ]);
    expect(cart.cards()[2].querySelector('img')!.getAttribute('src')).toBe('c9.svg');
    expect(cart.quantities()).toEqual(['2', '7', '4']);
    // Plain text, read as it stands: no name or role of its own.
    const qty = cart.cards()[0].querySelector('.qty')!;
    expect([qty.tagName, qty.getAttribute('aria-label'), qty.getAttribute('role')]).toEqual(['SPAN', null, null]);
  });

  it.each([
    { action: 'add', line: 0, start: [2, 7], after: [3, 7] },
    { action: 'add', line: 1, start: [2, 7], after: [2, 8] },
    { action: 'sub', line: 0, start: [2, 7], after: [1, 7] },
    { action: 'sub', line: 1, start: [2, 7], after: [2, 6] },
    { action: 'sub', line: 0, start: [1, 7], after: [1, 7] },
    { action: 'add', line: 0, start: ['2', 7], after: [3, 7] },
  ] as const)('$action on line $line of $start changes only that line: $after', async ({ action, line, start, after }) => {
    // The leading space is valid JSON but is not produced by JSON.stringify. A match without it
    // therefore proves a write took place, even in the row where the quantity stays at 1.
    const cart = await setUp(` ${JSON.stringify(twoOfOneProduct(start[0], start[1]))}`);
    await cart.tap(line, action);
    const expected = twoOfOneProduct(after[0], after[1]);
    // Stored again whole, also when nothing changed; other fields travel unchanged.
    expect(cart.fakes.store.get(CART_KEY)).toBe(JSON.stringify(expected));
    expect(cart.quantities()).toEqual([String(after[0]), String(after[1]), '4']);
  });

  it('removes the tapped line only and keeps the other line of the same product', async () => {
    const cart = await setUp(JSON.stringify(twoOfOneProduct(2, 7)));
    await cart.tap(0, 'delete');
    const [, second, other] = twoOfOneProduct(2, 7);
    expect(cart.fakes.store.get(CART_KEY)).toBe(JSON.stringify([second, other]));
    expect(cart.quantities()).toEqual(['7', '4']);
    // Card 0 is now the former second line, so its 7 becomes 8.
    await cart.tap(0, 'add');
    expect(cart.fakes.store.get(CART_KEY)).toBe(JSON.stringify([{ ...second, qty: 8 }, other]));
  });

  it('keeps list entries that are no line when it stores the list back', async () => {
    const [line] = twoOfOneProduct(2, 7);
    const cart = await setUp(JSON.stringify([42, line, null]));
    expect(cart.cards()).toHaveLength(1);
    // The single real line goes from 2 to 3, while 42 and null must keep their places around it.
    await cart.tap(0, 'add');
    expect(cart.fakes.store.get(CART_KEY)).toBe(JSON.stringify([42, { ...line, qty: 3 }, null]));
  });

  it.each([
    { stored: '{"id_product":7,"qty":2}', what: 'a record' },
    { stored: 'null', what: 'null' },
    { stored: '"cart"', what: 'a text' },
    { stored: '[{"id_product":7', what: 'broken JSON' },
  ])('shows an empty cart for $what and leaves the stored text alone', async ({ stored }) => {
    const cart = await setUp(stored);
    expect(cart.cards()).toHaveLength(0);
    expect(cart.fakes.store.get(CART_KEY)).toBe(stored);
  });

  it('shows an empty cart and writes nothing when no cart was ever stored', async () => {
    const cart = await setUp(null);
    expect(cart.cards()).toHaveLength(0);
    expect(cart.fakes.store.get(CART_KEY)).toBeNull();
  });
});
