// Every screen in every language at a phone's width, drawn to reports/screenshots/<language>/ for the
// speakers who review the texts; each in its language, with nothing cut off, as it is drawn.
import { expect, test } from './support/fixtures.ts';
import { LANGUAGES, type Say, catalogue, english, sayer } from './support/languages.ts';
import { startIn, untilIdle } from './support/language-start.ts';
import { clippedText } from './support/layout.ts';
import { ALL_SCREENS, settle } from './support/screens.ts';

/**
 * Playwright must know its tests once the module has loaded, so the texts of every language are
 * awaited here, before the loops below declare any test.
 */
const SPOKEN: ReadonlyArray<{ code: string; say: Say }> = await Promise.all(
  LANGUAGES.map(async ({ code }) => ({ code, say: code === 'en' ? english : sayer(await catalogue(code)) })),
);

/**
 * Runs of other characters become one hyphen, and a hyphen at either end goes: "Orders (open)"
 * gives "Orders-open". Names that differ only in punctuation would overwrite each other's picture.
 */
const fileName = (screen: string): string => screen.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');

for (const { code, say } of SPOKEN) {
  test.describe(`screenshots ${code}`, () => {
    for (const screen of ALL_SCREENS) {
      test.describe(screen.name, () => {
        // Options set with test.use hold for the enclosing describe, which is why each screen has
        // one of its own.
        if (screen.settings) test.use({ settings: screen.settings });
        test(`${code} ${screen.name}: in its language, nothing cut off`, async ({ page, jobServer }) => {
          await startIn(page, code);
          await screen.reach({ page, jobServer, say });
          await settle(page);
          await untilIdle(page);
          await expect(page.locator('html')).toHaveAttribute('lang', code);
          // Drawn before the check for cut text, so a failing screen still leaves its picture.
          await page.screenshot({ path: `reports/screenshots/${code}/${fileName(screen.name)}.png` });
          const cut = (await clippedText(page)).map((fault) => `${fault.element}: ${fault.fault} ("${fault.text}")`);
          expect(cut, `text cut off on ${screen.name} in ${code}`).toEqual([]);
        });
      });
    }
  });
}
