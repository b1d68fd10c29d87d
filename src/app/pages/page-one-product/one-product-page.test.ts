import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PictureViewer } from '../../components/frame/picture-viewer/picture-viewer';
import type { DemoProduct } from '../../services/records/demo-product';
import { renderScreen } from '../../../testing/fakes';
import { OneProductPage, ratingBarClass } from './one-product-page';

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest keep
 * these values. Each call builds new arrays, so tests share no product.
 */
function product(overrides: Partial<DemoProduct> = {}): DemoProduct {
  return {
    id: 7,
    images: ['1.jpeg', '2.jpeg', '3.jpeg'],
    name: 'Silver Coin',
    desc: 'A coin of fine silver.',
    price: 999,
    img: '1.jpeg',
    rating: 4.9,
    reviews: 210,
    allRatings: [{ '5': 180 }, { '4': 20 }, { '3': 6 }, { '2': 3 }, { '1': 1 }],
    category: 'gifts',
    ...overrides,
  };
}

async function setUp(item: DemoProduct) {
  // The created modal has just enough for a viewer to be presented and dismissed at once. Being
  // spies, these functions also let a test check that no dialog was opened.
  const modals = {
    create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve({}) })),
    dismiss: vi.fn(),
  };
  const { fixture, fakes, root } = await renderScreen(
    OneProductPage,
    {},
    { inputs: { item }, providers: [{ provide: ModalController, useValue: modals }] },
  );
  const all = (selector: string) => Array.from(root.querySelectorAll<HTMLElement>(selector));
  return {
    fixture,
    fakes,
    modals,
    root,
    mainPicture: () => root.querySelector('.main-picture img')!.getAttribute('src'),
    thumbnails: () => all('.thumb'),
    rows: () =>
      all('.breakdown .row').map((row) => ({
        level: row.querySelector('.level')!.textContent,
        fill: row.querySelector('.fill')!.className,
        count: row.querySelector('.count')!.textContent,
      })),
    // Prefers the aria-label and falls back to the trimmed text, so choices drawn without visible
    // text can be compared by name like the others.
    choices: () => all('.choices > *').map((choice) => choice.getAttribute('aria-label') ?? choice.textContent.trim()),
    // A click changes a signal, but the page has to be redrawn before the readers can see it.
    async refresh() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

describe('ratingBarClass', () => {
  // A level may come as number or text: 5 and '5' give the same class. A number without a class,
  // such as 0, 6 or 4.5, gives undefined just as null and an empty text do.
  it.each([
    [5, 'fiveStar'],
    ['5', 'fiveStar'],
    [4, 'fourStar'],
    [3, 'threeStar'],
    ['2', 'twoStar'],
    [1, 'oneStar'],
    [0, undefined],
    [6, undefined],
    [4.5, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('level %j gives %s', (level, expected) => {
    expect(ratingBarClass(level)).toBe(expected);
  });
});

describe('OneProductPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows a row per rating entry: fixed bar classes by level, the count from the field of that level', async () => {
    // The third entry stands in the place of level 3 but holds the field '5', so its row keeps the
    // level 3 bar and shows no count. The 0 of level 4 must still appear as '0', not as an empty
    // text.
    const page = await setUp(product({ allRatings: [{ '5': 10 }, { '4': 0 }, { '5': 3 }, { '2': 7 }, { '1': 1 }] }));
    expect(page.rows()).toEqual([
      { level: '5 ', fill: 'fill fiveStar', count: '10' },
      { level: '4 ', fill: 'fill fourStar', count: '0' },
      { level: '3 ', fill: 'fill threeStar', count: '' },
      { level: '2 ', fill: 'fill twoStar', count: '7' },
      { level: '1 ', fill: 'fill oneStar', count: '1' },
    ]);
    expect(page.fixture.componentInstance.getClass('5')).toBe('fiveStar');
  });

  it('starts on 1.jpeg whatever img and images hold, and a thumbnail changes the main picture', async () => {
    // Here the picture list lacks 1.jpeg and img names another file, yet the main picture must
    // still start on 1.jpeg. The thumbnails follow the given list in its own order.
    const page = await setUp(product({ images: ['3.jpeg', '2.jpeg'], img: '2.jpeg' }));
    expect(page.mainPicture()).toBe('assets/img/Products/7/1.jpeg');
    expect(page.thumbnails().map((thumb) => thumb.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/Products/7/3.jpeg',
      'assets/img/Products/7/2.jpeg',
    ]);
    page.thumbnails()[1].click();
    await page.refresh();
    expect(page.mainPicture()).toBe('assets/img/Products/7/2.jpeg');
    // The chosen thumbnail is marked through aria-pressed, so the choice can be told without
    // seeing it.
    expect(page.thumbnails()[1].getAttribute('aria-pressed')).toBe('true');
  });

  it('shows a single thumbnail for a product with one picture', async () => {
    const page = await setUp(product({ images: ['1.jpeg'] }));
    expect(page.thumbnails()).toHaveLength(1);
    // Tapping the sole thumbnail selects the file already shown, so the main picture stays as it
    // was.
    page.thumbnails()[0].click();
    await page.refresh();
    expect(page.mainPicture()).toBe('assets/img/Products/7/1.jpeg');
  });

  it('switches between the colour swatches and the sizes, even without a size list', async () => {
    const page = await setUp(product());
    expect(page.choices()).toEqual(['Red', 'Purple', 'Black']);
    const segment = page.root.querySelector('ion-segment')!;
    // The event is sent by hand with the new value in its detail, which stands for the user
    // switching the segment.
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'size' } }));
    await page.refresh();
    expect(page.choices()).toEqual(['S', 'M', 'L']);
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'color' } }));
    await page.refresh();
    expect(page.choices()).toEqual(['Red', 'Purple', 'Black']);
  });

  it('shows name, rating line, price and description', async () => {
    const page = await setUp(product());
    expect(page.root.querySelector('h2.name')!.textContent).toBe('Silver Coin');
    // These texts are compared untrimmed, so the space before the rating belongs to the expected
    // result.
    expect(page.root.querySelector('.rating')!.textContent).toBe(' 4.9 (210)');
    expect(page.root.querySelector('.price')!.textContent).toBe('$999 In Stock');
    expect(page.root.querySelector('.desc')!.textContent).toBe('A coin of fine silver.');
  });

  it('opens the reviews with the very record and the main picture full screen; the other buttons do nothing', async () => {
    const item = product();
    const page = await setUp(item);
    // Clicks the wish, choice, cart and buy controls in one go; afterwards neither a navigation
    // nor a dialog may have been recorded.
    for (const button of page.root.querySelectorAll<HTMLElement>('.wish, .choices > *, .add-to-cart, .buy-now')) button.click();
    expect(page.fakes.navigation.calls).toEqual([]);
    expect(page.modals.create).not.toHaveBeenCalled();

    page.root.querySelector<HTMLElement>('.see-reviews')!.click();
    expect(page.fakes.navigation.last).toEqual({ kind: 'push', name: 'page-reviews-ratings', params: { item } });
    // The comparison before this one would also accept an equal copy; this one demands the same
    // object.
    expect(page.fakes.navigation.last!.params!['item']).toBe(item);

    page.root.querySelector<HTMLElement>('.main-picture')!.click();
    expect(page.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: PictureViewer, componentProps: { src: 'assets/img/Products/7/1.jpeg', alt: 'Silver Coin' } }),
    );
  });

  it('renders nothing of a product, without failing, when opened without one', async () => {
    const { fixture } = await renderScreen(OneProductPage);
    expect((fixture.nativeElement as HTMLElement).querySelector('.name')).toBeNull();
    // Without a product there is no id to build a path from, so the call must leave the picture
    // empty instead of throwing.
    fixture.componentInstance.changeImage('2.jpeg');
    expect(fixture.componentInstance.image()).toBe('');
  });
});
