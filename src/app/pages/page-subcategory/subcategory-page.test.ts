/*
 * Runs the sub-category screen against a mocked HTTP backend, once with a good reply and once with
 * a network error. `setUp` mounts the screen and lets its request go out; each test then answers
 * that request, flushes again and reads the tiles.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { API_BASE, flush, mountScreen } from '../../../testing/fakes';
import { SubcategoryPage } from './subcategory-page';

async function setUp(category: unknown) {
  const { fakes, fixture, http, root } = mountScreen(SubcategoryPage, {}, { inputs: { category } });
  fixture.detectChanges();
  await flush();
  return {
    fakes,
    http,
    // Detects changes on every call, so the tiles read are those that follow from the latest
    // reply.
    tiles: () => {
      fixture.detectChanges();
      return Array.from(root.querySelectorAll<HTMLElement>('catalogue-tile'));
    },
    root,
  };
}

describe('SubcategoryPage', () => {
  // Fails a test that leaves a request unanswered, so a surplus request cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the sub-categories of its category; a tile opens that collection', async () => {
    const page = await setUp('4');
    expect(page.root.querySelector('ion-title')!.textContent).toBe('Sub Categories');
    page.http.expectOne(`${API_BASE}Master_api/readall_subcategorybycatid?id_category=4`).flush(
      JSON.stringify({
        success: true,
        responseData: [{ id_subcategory: 11, name: 'Solitaire', subcategory_code: 'SOL', imgurl: 's.svg' }, 'junk'],
      }),
    );
    await flush();
    const tiles = page.tiles();
    // The `'junk'` entry is no record, yet it keeps its place as a tile with blank name and code.
    expect(tiles.map((tile) => [tile.querySelector('.name')!.textContent, tile.querySelector('.code')!.textContent])).toEqual([
      ['Solitaire', 'SOL'],
      ['', ''],
    ]);
    (tiles[0].querySelector('ion-card') as HTMLElement).click();
    expect(page.fakes.navigation.calls).toEqual([{ kind: 'push', name: 'page-collection', params: { subcatid: 11 } }]);
    expect(page.fakes.loading.open).toBe(0);
  });

  it('a failed request leaves the grid blank and says so', async () => {
    // A number here and a text in the test above: both forms of the id give the same
    // `id_category=4`.
    const page = await setUp(4);
    page.http.expectOne(`${API_BASE}Master_api/readall_subcategorybycatid?id_category=4`).error(new ProgressEvent('error'));
    await flush();
    expect(page.tiles()).toHaveLength(0);
    expect(page.fakes.loading.open).toBe(0);
    expect(page.fakes.toasts.messages).toEqual(['Could not reach the server. Please try again.']);
  });
});
