/*
 * Renders the review form for one product and checks its fields, the star choice and the submit
 * button. After each test the HTTP mock is verified before the module is reset, because the mock
 * has to be fetched from the module still in place.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { renderScreen } from '../../../testing/fakes';
import { WriteReviewPage } from './write-review-page';

describe('WriteReviewPage', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  async function setUp() {
    const { fixture, fakes, root } = await renderScreen(
      WriteReviewPage,
      {},
      { inputs: { item: { id: 1, name: 'Kundan Jhumka Earrings' } } },
    );
    return {
      fixture,
      fakes,
      root,
      // Counts the icons named exactly 'star', so a star drawn with another icon name counts as
      // unlit.
      lit: () =>
        Array.from(root.querySelectorAll('.choice ion-icon')).filter((icon) => (icon as HTMLIonIconElement).name === 'star').length,
    };
  }

  it('shows the three fields with stacked labels, placeholders and clear buttons where the form has them', async () => {
    const { root } = await setUp();
    expect(root.querySelector('h2.name')!.textContent).toBe('Kundan Jhumka Earrings');
    const fields = Array.from(root.querySelectorAll<HTMLIonInputElement | HTMLIonTextareaElement>('ion-input, ion-textarea'));
    // The property is looked for before it is read: an entry without `clearInput`, here the
    // textarea, gives null, which sets it apart from an input whose clear button is off.
    expect(
      fields.map((field) => [
        field.tagName.toLowerCase(),
        field.label,
        field.labelPlacement,
        field.placeholder,
        'clearInput' in field ? field.clearInput : null,
      ]),
    ).toEqual([
      ['ion-input', 'Title (optional)', 'stacked', 'Review Title...', true],
      ['ion-textarea', 'Description', 'stacked', 'Description...', null],
      ['ion-input', 'Name', 'stacked', 'Name', true],
    ]);
  });

  it('sets the rating by choosing a star, none lit at first', async () => {
    const page = await setUp();
    const group = page.root.querySelector('[role="radiogroup"]')!;
    expect(group.getAttribute('aria-label')).toBe('Your rating');
    expect(page.lit()).toBe(0);
    const radios = Array.from(group.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    // Index 3 is the fourth star, so the rating becomes 4 and four icons light up.
    radios[3].click();
    page.fixture.detectChanges();
    expect(page.fixture.componentInstance.rating()).toBe(4);
    expect(page.lit()).toBe(4);
    // Choosing a lower star must also put out the ones above it: from four lit down to one.
    radios[0].click();
    page.fixture.detectChanges();
    expect(page.lit()).toBe(1);
  });

  // The two empty lists rule out navigation and toasts; that no request went out is checked by
  // `verify()` in `afterEach`.
  it('"Submit" sends nothing and goes nowhere', async () => {
    const { fakes, root } = await setUp();
    root.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(fakes.navigation.calls).toEqual([]);
    expect(fakes.toasts.shown).toEqual([]);
  });
});
