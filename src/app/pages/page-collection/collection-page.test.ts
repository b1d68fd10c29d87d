import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CommonService } from '../../services/common-service';
import { API_BASE, createFakes, flush, provideTestApp } from '../../../testing/fakes';
import { CollectionPage } from './collection-page';

const ALL = `${API_BASE}Master_api/readall_product`;
const OF_SUBCATEGORY = `${API_BASE}Master_api/readall_product_forsubcategory`;

/**
 * The module must be configured before the first inject, since injecting builds it and later
 * configuration is refused.
 */
function setUp() {
  const fakes = createFakes();
  TestBed.configureTestingModule({ providers: provideTestApp(fakes) });
  return { fakes, http: TestBed.inject(HttpTestingController), common: TestBed.inject(CommonService) };
}

/**
 * Leaving subcatid out keeps the input unset, whereas null is really set; both cases should list
 * all products.
 */
async function open(subcatid?: unknown) {
  const fixture = TestBed.createComponent(CollectionPage);
  if (subcatid !== undefined) fixture.componentRef.setInput('subcatid', subcatid);
  // The first change detection runs ngOnInit, which stores the mode; the input therefore has to be
  // set before it.
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

describe('CollectionPage', () => {
  // Fails a test that leaves a request unanswered, so an unexpected extra request shows up too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The number 5 and the text "5" give the same address, but the mode keeps the value in the kind
  // it came in.
  it.each([
    { given: 'no subcatid', subcatid: undefined, mode: { pagetype: 'collection', subcatid: null }, url: ALL },
    { given: 'subcatid null', subcatid: null, mode: { pagetype: 'collection', subcatid: null }, url: ALL },
    { given: 'subcatid 5', subcatid: 5, mode: { pagetype: 'subcategory', subcatid: 5 }, url: `${OF_SUBCATEGORY}?subcatid=5` },
    { given: 'subcatid "5"', subcatid: '5', mode: { pagetype: 'subcategory', subcatid: '5' }, url: `${OF_SUBCATEGORY}?subcatid=5` },
  ])('with $given sets the mode $mode.pagetype and asks for its products', async ({ subcatid, mode, url }) => {
    const { http, common } = setUp();
    await open(subcatid);
    expect(common.getcollectionpagedetails()).toEqual(mode);
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    request.flush('{"success":true,"responseData":[]}');
    await flush();
  });

  it('opened without a sub-category after one with lists all products again', async () => {
    const { http } = setUp();
    // Both screens share one CommonService, so the mode of the first outlives it; the second has
    // to overwrite it with null or it would ask for sub-category 5 again.
    await open(5);
    http.expectOne(`${OF_SUBCATEGORY}?subcatid=5`).flush('{"responseData":[]}');
    await open();
    http.expectOne(ALL).flush('{"responseData":[]}');
    await flush();
  });

  it('shows the title and the search box that filters nothing', async () => {
    const { http } = setUp();
    const fixture = await open();
    const root = fixture.nativeElement as HTMLElement;
    http.expectOne(ALL).flush(
      JSON.stringify({
        responseData: [
          { id_product: 1, name: 'Ring', code: 'R1' },
          { id_product: 2, name: 'Chain', code: 'C2' },
        ],
      }),
    );
    await flush();
    fixture.detectChanges();
    const searchbar = root.querySelector('ion-searchbar')!;
    expect(root.querySelector('ion-title')!.textContent).toBe('Collections');
    expect(searchbar.placeholder).toBe('Search Collection');
    expect(searchbar.getAttribute('aria-label')).toBe('Search Collection');
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ring' } }));
    fixture.detectChanges();
    await fixture.whenStable();
    // Kept, and given back to the box, but nothing is filtered.
    expect(searchbar.value).toBe('Ring');
    expect(root.querySelectorAll('catalogue-tile')).toHaveLength(2);
  });

  it('a product tile opens the product with its id', async () => {
    const { http, fakes } = setUp();
    const fixture = await open('5');
    http
      .expectOne(`${OF_SUBCATEGORY}?subcatid=5`)
      .flush(JSON.stringify({ responseData: [{ id_product: 31, name: 'Ring', code: 'R31', imgurl: 'r.svg' }] }));
    await flush();
    fixture.detectChanges();
    const tile = (fixture.nativeElement as HTMLElement).querySelector('catalogue-tile')!;
    expect(tile.querySelector('.code')!.textContent).toBe('R31');
    (tile.querySelector('ion-card') as HTMLElement).click();
    // The id arrives as the number 31 from the reply, not as the text "R31" shown on the tile.
    expect(fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-product-detail', params: { proid: 31 } }]);
  });
});
