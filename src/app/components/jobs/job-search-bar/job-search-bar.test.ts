/*
 * Draws the search bar with the toolkit's own element and checks the names it carries, the text it
 * hands on and the place of the scan button. Setup waits for the toolkit's inner button, because
 * the names under test sit on parts that do not exist before it is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { flush, renderScreen, toolkitLabel } from '../../../../testing/fakes';
import hi from '../../../i18n/hi';
import { LanguageService } from '../../../services/language/language-service';
import { JobSearchBar } from './job-search-bar';

async function setUp() {
  const mounted = await renderScreen(JobSearchBar);
  const bar = mounted.root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  // The toolkit draws its parts a frame or so later.
  for (let round = 0; !bar.querySelector('button.searchbar-clear-button'); round++) {
    // Bounds the wait, so a bar that is not drawn ends in a plain error after 501 flushes instead
    // of an endless loop.
    if (round > 500) throw new Error('the toolkit never drew the search bar');
    await flush(1);
  }
  await mounted.settle();
  const typed: string[] = [];
  mounted.fixture.componentInstance.text.subscribe((text) => typed.push(text));
  return {
    ...mounted,
    bar,
    typed,
    // A function, so each call reads the attributes as they stand after a language change.
    names: () => ({
      bar: bar.getAttribute('aria-label'),
      entry: bar.querySelector('input')?.getAttribute('aria-label'),
      clear: bar.querySelector('button.searchbar-clear-button')?.getAttribute('aria-label'),
      placeholder: bar.placeholder,
    }),
  };
}

describe('JobSearchBar', () => {
  it('names the bar, its entry and its clear button in the language in use, and again when it changes', async () => {
    const { names, settle } = await setUp();
    expect(names()).toEqual({ bar: 'Search jobs', entry: 'Search jobs', clear: 'Clear search', placeholder: 'Search jobs' });
    TestBed.inject(LanguageService).use({ code: 'hi', catalogue: hi });
    await settle();
    await flush();
    expect(names()).toEqual({ bar: 'काम खोजें', entry: 'काम खोजें', clear: 'खोज मिटाएँ', placeholder: 'काम खोजें' });
  });

  it('hands on each keystroke, and ends with the scan button', async () => {
    const { bar, typed, root, settle } = await setUp();
    // The empty last value counts as a change because the text is 'vk' by then.
    for (const value of ['v', 'vk', '']) bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
    expect(typed).toEqual(['v', 'vk', '']);
    const scan = root.querySelector('ion-buttons app-scan-button ion-button');
    expect(scan && toolkitLabel(scan)).toBe('Scan a job tag');
    // The result is a bit mask, hence the `&`: the bit is set when the scan button comes after the
    // bar in the document.
    expect(bar.compareDocumentPosition(scan!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
