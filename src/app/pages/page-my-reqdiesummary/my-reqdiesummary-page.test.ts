/*
 * Checks the table of required dies per design, from the pending request to the drawn rows. Here
 * setUp stops before the reply, so a test can inspect the waiting screen and then call answer with
 * a body and status of its choice. Rows are found by their ARIA roles, so the tests depend on
 * those roles being in the template. Malformed reports are expected to degrade to fewer rows or
 * cells, not to an error.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, mountScreen } from '../../../testing/fakes';
import { MyReqdiesummaryPage } from './my-reqdiesummary-page';

const REPORT_URL = `${API_BASE}Vendor_api/vendorreq_diefordesign?vendorid=101`;
/**
 * Quantities belong to dies by position: for rg-007, d-101 needs 2, d-102 needs 0 and d-103 needs
 * 5. The second design has a text id and a single quantity, to cover mixed id types and short
 * rows.
 */
const REPORT = {
  dies: ['d-101', 'd-102', 'd-103'],
  designdetails: [
    { id_design: 7, design_code: 'rg-007', req_qty: [2, 0, 5] },
    { id_design: '8', design_code: 'bg-008', req_qty: [1] },
  ],
};

const SIGNED_IN = { appvendorUser: JSON.stringify({ userid: 101, is_logged_in: true }) };

async function setUp() {
  const { fakes, fixture, http, root } = mountScreen(MyReqdiesummaryPage, SIGNED_IN);
  fixture.detectChanges();
  await flush();
  const texts = (selector: string, within: ParentNode = root) =>
    Array.from(within.querySelectorAll(selector)).map((element) => element.textContent.trim());
  return {
    fakes,
    fixture,
    root,
    texts,
    // Includes the heading row, so two designs give three rows.
    rows: () => Array.from(root.querySelectorAll('[role="row"]')),
    emptyLine: () => root.querySelector('.no-items')?.textContent ?? null,
    // Requires exactly one open request, then draws the outcome; call it once per load.
    async answer(body: string, status = 200) {
      http.expectOne(REPORT_URL).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
      await flush();
      fixture.detectChanges();
    },
  };
}

describe('MyReqdiesummaryPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows a heading row and one row per design, cells as given and not padded', async () => {
    const page = await setUp();
    expect(page.emptyLine()).toBe('No item to display');
    // The request is still open here, so the empty line and the busy indicator show together.
    expect(page.fakes.loading.open).toBe(1);
    await page.answer(JSON.stringify({ success: true, responseData: REPORT }));
    expect(page.fakes.loading.open).toBe(0);
    expect(page.emptyLine()).toBeNull();
    const [heading, first, second] = page.rows();
    expect(page.rows()).toHaveLength(3);
    expect(page.texts('[role="columnheader"]', heading)).toEqual(['Design Code', 'd-101', 'd-102', 'd-103']);
    // The 0 must appear as a cell of its own; dropping it as a falsy value would shift the 5 under
    // d-102.
    expect(page.texts('[role="rowheader"], [role="cell"]', first)).toEqual(['rg-007', '2', '0', '5']);
    // One quantity gives one cell, although there are three dies.
    expect(page.texts('[role="rowheader"], [role="cell"]', second)).toEqual(['bg-008', '1']);
    expect(page.root.querySelector('ion-title')!.textContent).toBe('My Order die details');
  });

  it('only the design cell is a control; it opens the die details of its design', async () => {
    const page = await setUp();
    await page.answer(JSON.stringify({ responseData: REPORT }));
    const buttons = Array.from(page.root.querySelectorAll('button'));
    expect(buttons.map((button) => button.textContent.trim())).toEqual(['rg-007', 'bg-008']);
    expect(buttons[1].querySelector('ion-icon')!.getAttribute('name')).toBe('log-in');
    buttons[1].click();
    // The id travels as received: the text '8' is not turned into a number on its way to the next
    // page.
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-my-reqdie', params: { iddesign: '8' } }]);
  });

  // The heading row depends on designdetails being a list, even an empty one. If dies is no list,
  // the heading shrinks to 'Design Code'; if designdetails is missing or no list, no row is drawn
  // at all, which null stands for here.
  it.each([
    { what: 'an empty designdetails list', data: { dies: ['d-1'], designdetails: [] }, headings: ['Design Code', 'd-1'] },
    { what: 'no designdetails', data: { dies: ['d-1'] }, headings: null },
    { what: 'designdetails that is no list', data: { dies: 'd-1', designdetails: { id_design: 1 } }, headings: null },
    { what: 'dies that is no list', data: { dies: 5, designdetails: [] }, headings: ['Design Code'] },
    { what: 'a report that is a text', data: 'report', headings: null },
    { what: 'a report that is null', data: null, headings: null },
  ])('$what shows "No item to display"', async ({ data, headings }) => {
    const page = await setUp();
    await page.answer(JSON.stringify({ success: true, responseData: data }));
    expect(page.emptyLine()).toBe('No item to display');
    const heading = page.rows()[0];
    expect(heading ? page.texts('[role="columnheader"]', heading) : null).toEqual(headings);
    expect(page.rows().length).toBe(headings ? 1 : 0);
  });

  it('a row whose quantities are no list shows the design cell alone', async () => {
    const page = await setUp();
    await page.answer(
      JSON.stringify({ responseData: { dies: ['d-1'], designdetails: [{ id_design: 1, design_code: 'x-1', req_qty: '4' }, 'junk'] } }),
    );
    const [, first, second] = page.rows();
    expect(page.texts('[role="rowheader"], [role="cell"]', first)).toEqual(['x-1']);
    // The text 'junk' is no record but still takes up a row, with an empty design cell. The text
    // '4' above is likewise not read as a quantity.
    expect(page.texts('[role="rowheader"], [role="cell"]', second)).toEqual(['']);
  });

  it('a failed request closes the busy indicator and says the server could not be reached', async () => {
    const page = await setUp();
    await page.answer('oops', 500);
    expect(page.fakes.loading.open).toBe(0);
    expect(page.fakes.toasts.shown).toEqual([
      { message: 'Could not reach the server. Please try again.', duration: 2000, position: 'middle' },
    ]);
    // The failure leaves the screen as it was before the reply, with the empty line still in
    // place.
    expect(page.emptyLine()).toBe('No item to display');
  });
});
