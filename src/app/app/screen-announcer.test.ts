/*
 * Checks how announceScreen names the document and where it leaves focus, on a small page built
 * afresh for each test. The page holds an old screen with a focused button and a new screen with a
 * header title and an input. Each test hands over the new screen, then reads document.title,
 * document.activeElement or both. As focus starts on the old screen, a move can be told from focus
 * left alone.
 */
import { APP_TITLE, announceScreen } from './screen-announcer';

describe('announceScreen', () => {
  let left: HTMLElement;
  let page: HTMLElement;

  beforeEach(() => {
    // The spaces around the title must be trimmed for the exact document title below to match;
    // tabindex -1 lets script focus the heading.
    document.body.innerHTML = `
      <div class="old"><button class="card">Job</button></div>
      <div class="new">
        <ion-header><h1 class="screen-title" tabindex="-1"> New Orders </h1></ion-header>
        <input class="entry" />
      </div>`;
    left = document.querySelector<HTMLElement>('.card')!;
    page = document.querySelector<HTMLElement>('.new')!;
    left.focus();
  });

  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    { name: 'a screen the user moved to takes focus on its title', moveFocus: true, focused: '.screen-title' },
    { name: 'the first screen of a start leaves focus where the page put it', moveFocus: false, focused: '.card' },
  ])('$name, and names the document', ({ moveFocus, focused }) => {
    announceScreen(page, moveFocus);
    expect(document.title).toBe(`New Orders - ${APP_TITLE}`);
    expect(document.activeElement).toBe(document.querySelector(focused));
  });

  it('keeps focus that is already inside the new screen', () => {
    const entry = page.querySelector<HTMLElement>('.entry')!;
    entry.focus();
    announceScreen(page, true);
    expect(document.activeElement).toBe(entry);
  });

  it.each([
    { name: 'no title', html: '<ion-header></ion-header>' },
    { name: 'an empty title', html: '<ion-header><h1 class="screen-title" tabindex="-1"></h1></ion-header>' },
  ])('a screen with $name is named after the app alone and takes no focus', ({ html }) => {
    // Only the new screen's content is replaced, so the old button stays in the page and keeps its
    // focus.
    page.innerHTML = html;
    announceScreen(page, true);
    expect(document.title).toBe(APP_TITLE);
    expect(document.activeElement).toBe(left);
  });

  it('waits for a busy indicator to go before it moves focus, as the indicator holds focus while it shows', () => {
    // The element lacks the overlay-hidden class, so it counts as showing. Its listener runs
    // within dispatchEvent, so focus can be checked right after.
    const busy = document.createElement('ion-loading');
    document.body.append(busy);
    announceScreen(page, true);
    expect(document.activeElement).toBe(left);
    busy.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    expect(document.activeElement).toBe(page.querySelector('.screen-title'));
  });
});
