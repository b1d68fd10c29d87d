// Checks of a screen as it stands: texts shown whole at enlarged sizes, nothing past the right edge.
import type { Locator, Page } from '@playwright/test';

/** Waits until no animation runs: cards sliding in and screen transitions move what is measured. */
export async function whenStill(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/** Doubles the root text size, as a user's larger text setting does. */
export async function enlargeText(page: Page, percent = 200): Promise<void> {
  await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), percent);
}

/**
 * The elements matched by `scope` whose text does not fit their box: cut off by a hidden overflow, ended
 * with an ellipsis, or running out of the box. Each as its text and the two sizes.
 */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const box = element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      const cut =
        text.width > box.width + 1 ||
        text.height > box.height + 1 ||
        (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
        (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 1);
      const size = (rect: DOMRect) => `${Math.round(rect.width)}x${Math.round(rect.height)}`;
      return cut ? [`"${element.textContent?.trim()}" ${size(text)} in ${size(box)}`] : [];
    }),
  );
}

/** How far the screen's content reaches past its right edge, in CSS pixels (0 when it fits). */
export async function sidewaysOverflow(screen: Locator): Promise<number> {
  return screen.evaluate((page) => {
    const width = document.documentElement.clientWidth;
    const content = page.querySelector('ion-content');
    const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    let reach = Math.max(document.documentElement.scrollWidth, scroller ? scroller.scrollWidth : 0);
    for (const element of page.querySelectorAll('*')) reach = Math.max(reach, element.getBoundingClientRect().right);
    return Math.max(0, Math.ceil(reach - width));
  });
}
