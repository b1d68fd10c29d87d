/*
 * Drives the delivery dialog through its rendered entries and buttons and checks what it hands to
 * the modal controller or shows as a toast. Each test renders the page for one job record through
 * setUp, types into the entries if the case needs it, taps a button, and then reads the recorded
 * dismissals and toasts. The quantity cases also exercise isDeliverableQty, which the page
 * consults on "Confirm", so a change to that rule shows up here.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import type { JobRecord } from '../../../services/records/job-record';
import { flush, renderScreen } from '../../../../testing/fakes';
import { WeightmodalPage } from './weightmodal-page';

const INVALID_QTY_NOTICE = 'Enter valid delivery qty';

async function setUp(details: JobRecord) {
  const dismissed: Array<[unknown, string?]> = [];
  const modals = { dismiss: (data: unknown, role?: string) => (dismissed.push([data, role]), Promise.resolve(true)) };
  const { fixture, fakes, root } = await renderScreen(
    WeightmodalPage,
    {},
    {
      inputs: { details },
      providers: [{ provide: ModalController, useValue: modals }],
    },
  );
  return {
    fakes,
    dismissed,
    root,
    async type(field: 'qty' | 'weight', text: string) {
      // What the entry does as keys are typed: its value changes, then it reports the input.
      const entry = root.querySelector(`ion-input.${field}`) as HTMLIonInputElement;
      entry.value = text;
      entry.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
      await fixture.whenStable();
    },
    async tap(button: 'close' | 'confirm') {
      (root.querySelector(`ion-button.${button}`) as HTMLElement).click();
      await flush();
    },
  };
}

describe('WeightmodalPage', () => {
  it('opens with the job quantity and weight under their labels', async () => {
    const page = await setUp({ qty: 5, weight: 12.5 });
    const title = page.root.querySelector('.title')!;
    expect(title.textContent.trim()).toBe('Karigar Update');
    const inputs = [...page.root.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((input) => [input.label, String(input.value)])).toEqual([
      ['Delivery Quantity', '5'],
      ['Completed Weight', '12.5'],
    ]);
  });

  // A case with typed undefined leaves the entry untouched, so the job's own quantity is what gets
  // checked. With qty 5 and delivered_qty 2 the remainder is 3: '3' passes, while '4' and the
  // untouched 5 do not. A job without a quantity has a NaN remainder, which fails every
  // comparison.
  it.each([
    { case: 'more than remains', job: { qty: 5, delivered_qty: 2 }, typed: undefined, passes: false },
    { case: 'exactly what remains', job: { qty: 5, delivered_qty: 2 }, typed: '3', passes: true },
    { case: 'one above what remains', job: { qty: 5, delivered_qty: 2 }, typed: '4', passes: false },
    { case: 'the job quantity, nothing delivered (null)', job: { qty: 5, delivered_qty: null }, typed: undefined, passes: true },
    { case: 'an emptied field', job: { qty: 5, delivered_qty: null }, typed: '', passes: false },
    { case: 'none delivered now', job: { qty: 5, delivered_qty: 2 }, typed: '0', passes: true },
    { case: 'a negative quantity', job: { qty: 5, delivered_qty: 2 }, typed: '-1', passes: false },
    { case: 'a fractional quantity', job: { qty: 5, delivered_qty: 2 }, typed: '1.5', passes: false },
    { case: 'no number', job: { qty: 5, delivered_qty: 2 }, typed: 'abc', passes: false },
    { case: 'delivered as empty text counts 0', job: { qty: 5, delivered_qty: '' }, typed: '5', passes: true },
    { case: 'no delivered field counts 0', job: { qty: 5 }, typed: '5', passes: true },
    { case: 'quantities as digit texts', job: { qty: '5', delivered_qty: '2' }, typed: '3', passes: true },
    { case: 'a job without a quantity', job: { delivered_qty: 0 }, typed: undefined, passes: false },
  ])('Confirm with $case: passes $passes', async ({ job, typed, passes }) => {
    const details = { ...job, weight: 12.5 };
    const page = await setUp(details);
    if (typed !== undefined) await page.type('qty', typed);
    await page.tap('confirm');
    if (passes) {
      // An untouched quantity comes back as the job's own value, a number here, and a typed one as
      // its text.
      expect(page.dismissed).toEqual([[{ qty: typed ?? details.qty, weight: 12.5 }, 'confirm']]);
      expect(page.fakes.toasts.shown).toEqual([]);
    } else {
      // A refused quantity must leave the dialog open, so no dismissal may be recorded.
      expect(page.dismissed).toEqual([]);
      expect(page.fakes.toasts.shown).toEqual([{ message: INVALID_QTY_NOTICE, duration: 4000, position: 'bottom' }]);
    }
  });

  // Only the quantity is checked, so an emptied weight still passes. '02' counts as 2 against a
  // remainder of 4, yet goes back as '02'.
  it.each([
    { case: 'an emptied weight', qty: '2', weight: '' },
    { case: 'digits as typed, not as numbers', qty: '02', weight: '7.250' },
  ])('hands back the texts typed: $case', async ({ qty, weight }) => {
    const page = await setUp({ qty: 5, delivered_qty: 1, weight: 12.5 });
    await page.type('qty', qty);
    await page.type('weight', weight);
    await page.tap('confirm');
    expect(page.dismissed).toEqual([[{ qty, weight }, 'confirm']]);
  });

  it.each([
    { case: 'missing', job: {}, shows: ['', ''], result: { qty: undefined, weight: undefined } },
    { case: 'null', job: { qty: null, weight: null }, shows: ['', ''], result: { qty: null, weight: null } },
    { case: 'of a kind no entry shows', job: { qty: 5, weight: { grams: 3 } }, shows: ['5', ''], result: { qty: 5, weight: '' } },
  ])('a job whose values are $case shows them as empty entries and hands back what stands', async ({ job, shows, result }) => {
    const page = await setUp({ delivered_qty: 0, ...job });
    const inputs = [...page.root.querySelectorAll('ion-input')] as HTMLIonInputElement[];
    expect(inputs.map((input) => String(input.value ?? ''))).toEqual(shows);
    // Zero pieces is the smallest quantity that can pass, so a refusal here comes from the job's
    // missing quantity and not from the typed text.
    await page.type('qty', '0');
    await page.tap('confirm');
    const handed = page.dismissed.map(([data]) => data);
    // A missing quantity allows no delivery; otherwise the weight goes back as it stood.
    if (job.qty === 5) expect(handed).toEqual([{ qty: '0', weight: result.weight }]);
    else expect(handed).toEqual([]);
  });

  // '99' is far above the 5 pieces of the job, which shows that closing skips the quantity check
  // and raises no notice.
  it('"Close" hands nothing back', async () => {
    const page = await setUp({ qty: 5, weight: 12.5 });
    await page.type('qty', '99');
    await page.tap('close');
    expect(page.dismissed).toEqual([[undefined, 'cancel']]);
    expect(page.fakes.toasts.shown).toEqual([]);
  });
});
