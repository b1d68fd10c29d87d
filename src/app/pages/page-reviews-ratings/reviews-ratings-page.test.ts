import { TestBed } from '@angular/core/testing';
import type { DemoProduct } from '../../services/records/demo-product';
import { renderScreen } from '../../../testing/fakes';
import { ReviewsRatingsPage } from './reviews-ratings-page';

/**
 * The cast lets the record carry just the four fields given here.
 */
const ITEM = { id: 3, name: 'Silk Kurta, Maroon', rating: 4.3, reviews: 64 } as DemoProduct;

describe('ReviewsRatingsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function setUp() {
    const { fakes, root } = await renderScreen(ReviewsRatingsPage, {}, { inputs: { item: ITEM } });
    return { fakes, root };
  }

  it('shows the product, its rating as read-only stars and the three sample reviews', async () => {
    const { root } = await setUp();
    expect(root.querySelector('h2.name')!.textContent).toBe('Silk Kurta, Maroon');
    expect(root.querySelector('.summary')!.textContent).toBe('4.3 (64)');
    const stars = root.querySelector('app-star-rating [role="img"]')!;
    expect(stars.getAttribute('aria-label')).toBe('Rated 4.3 out of 5');
    // A rating of 4.3 is drawn as four full stars and one half star, so there are five icons in
    // all.
    expect(Array.from(stars.querySelectorAll('ion-icon')).map((icon) => icon.name)).toEqual(['star', 'star', 'star', 'star', 'star-half']);
    expect(root.querySelector('app-star-rating input')).toBeNull();
    const cards = Array.from(root.querySelectorAll('.review'));
    expect(cards.map((card) => card.querySelector('.title')!.textContent)).toEqual([
      'Just wow!',
      'Highly recommended',
      'Good product with nice look',
    ]);
    for (const card of cards) {
      expect(card.querySelector('.score')!.textContent).toBe(' 5');
      expect(card.querySelector('.date')!.textContent).toBe(' 15 Feb, 2017');
    }
  });

  it('opens the review form with the very record', async () => {
    const { fakes, root } = await setUp();
    root.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(fakes.navigation.last).toEqual({ kind: 'push', name: 'page-write-review', params: { item: ITEM } });
    // `toEqual` above would accept a copy with equal fields; `toBe` demands the same object that
    // was put in as the input.
    expect(fakes.navigation.last!.params!['item']).toBe(ITEM);
  });
});
