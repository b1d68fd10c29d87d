// Every screen in Hindi and in Tamil, the widest of the languages, at 320 px and 200 % text, in both
// looks: nothing cut off, nothing wider than the screen, no serious accessibility finding. Each screen is
// drawn to reports/screenshots/ for the speakers who review the texts.
import { expectAccessible } from './support/axe.ts';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { type Say, catalogue, sayer } from './support/languages.ts';
import { startIn, untilIdle } from './support/language-start.ts';
import { clippedText, doublePxText, doubleRootFont, sidewaysOverflow, type Fault } from './support/layout.ts';
import { ALL_SCREENS, settle } from './support/screens.ts';

const LANGUAGES: ReadonlyArray<{ code: string; say: Say }> = [
  { code: 'hi', say: sayer(await catalogue('hi')) },
  { code: 'ta', say: sayer(await catalogue('ta')) },
];

const listed = (faults: Fault[]): string[] =>
  faults.map((fault) => `${fault.element}: ${fault.fault}${fault.text ? ` ("${fault.text}")` : ''}`);

/**
 * The die summary's table is a region of its own that the keys scroll sideways, as a table of many columns
 * may: the screen itself stays within its width.
 */
const wider = (faults: Fault[]): string[] => listed(faults.filter((fault) => fault.element !== 'page-my-reqdiesummary div.die-scroll'));

/** A file name for a screen's picture. */
const pictureName = (screen: string): string => screen.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');

/** Titles that their header put on a row of their own, but that still stand beside its buttons. */
const titlesBesideButtons = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) ion-toolbar.screen-toolbar.title-below')].flatMap(
      (toolbar) => {
        const title = toolbar.querySelector<HTMLElement>('.screen-title');
        const buttons = [...toolbar.querySelectorAll<HTMLElement>(':scope > ion-buttons')].map((group) => group.getBoundingClientRect());
        if (!title || buttons.length === 0) return [];
        const top = title.getBoundingClientRect().top;
        return top < Math.max(...buttons.map((box) => box.bottom)) - 1 ? [title.textContent.trim()] : [];
      },
    ),
  );

test.use({ viewport: { width: 320, height: 640 } });

for (const { code, say } of LANGUAGES) {
  test.describe(code, () => {
    for (const screen of ALL_SCREENS) {
      test.describe(screen.name, () => {
        if (screen.settings) test.use({ settings: screen.settings });
        test(
          `${code} ${screen.name}: 320 px and 200 % text cut nothing off; no serious finding`,
          { tag: '@both-looks' },
          async ({ page, jobServer, look }) => {
            await startIn(page, code);
            await screen.reach({ page, jobServer, say });
            await settle(page);
            // The header's controls made at idle take their room before the title is measured.
            await untilIdle(page);
            await expect(page.locator('html')).toHaveAttribute('lang', code);
            await expectAccessible(page, `${screen.name} in ${code}`);
            expect(listed(await clippedText(page)), `text cut off on ${screen.name} at 100 %`).toEqual([]);
            expect(wider(await sidewaysOverflow(page)), `wider than the screen: ${screen.name} at 100 %`).toEqual([]);
            await doubleRootFont(page);
            expect.soft(listed(await clippedText(page)), `text cut off on ${screen.name} with the root font size at 200 %`).toEqual([]);
            await doublePxText(page);
            expect(listed(await clippedText(page)), `text cut off on ${screen.name} with all text at 200 %`).toEqual([]);
            expect(wider(await sidewaysOverflow(page)), `wider than the screen: ${screen.name} at 200 %`).toEqual([]);
            await expect.poll(() => titlesBesideButtons(page), `title kept beside the buttons on ${screen.name}`).toEqual([]);
            await page.screenshot({ path: `reports/screenshots/${code}/${look}-320px-200pct/${pictureName(screen.name)}.png` });
          },
        );
      });
    }
  });
}
