/*
 * Renders the wishlist screen with the test fakes and reads the result from the DOM: stock text,
 * colour class and button state per card, then the price and picture of the first card. Finally it
 * clicks a button and checks that neither navigation nor the stored cart changed.
 */
import { TestBed } from '@angular/core/testing';
import { renderScreen } from '../../../testing/fakes';
import { MyWishlistPage } from './my-wishlist-page';

describe('MyWishlistPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('disables "Add to Cart" on the out-of-stock third and fifth cards; the others do nothing', async () => {
    const { fakes, root } = await renderScreen(MyWishlistPage);
    const cards = Array.from(root.querySelectorAll('ion-card'));
    const seen = cards.map((card) => {
      const button = card.querySelector('ion-button.add') as HTMLIonButtonElement;
      const stock = card.querySelector('.stock')!;
      return [stock.textContent, stock.classList.contains('out') ? 'red' : 'green', button.disabled];
    });
    expect(seen).toEqual([
      ['In Stock', 'green', false],
      ['In Stock', 'green', false],
      ['Out of Stock', 'red', true],
      ['In Stock', 'green', false],
      ['Out of Stock', 'red', true],
    ]);
    expect(cards[0].querySelector('ion-badge')!.textContent).toBe(' $1234');
    expect(cards[0].querySelector('ion-avatar img')!.getAttribute('src')).toBe('assets/img/fashion.png');
    // The first card is in stock, so its button is enabled and the click is not simply swallowed
    // by a disabled control.
    cards[0].querySelector<HTMLElement>('ion-button.add')!.click();
    expect(fakes.navigation.calls).toEqual([]);
    expect(fakes.store.get('appcartitems')).toBeNull();
  });
});
