/*
 * Registers Playwright checks of accessibility and layout for the app's screens, driven by the
 * list in ALL_SCREENS. The per-screen tests share one path: reach the screen, let it settle, then
 * run axe, look at the open dialog, or measure the layout. The layout measurements return faults,
 * which are turned into text lines and compared with an empty list, so a failure prints what is
 * wrong and where. The last group turns this round and runs the same measurements on small
 * hand-written pages whose faults are known in advance.
 */
import type { Page } from '@playwright/test';
import { bannersInReach, expectAccessible } from './support/axe.ts';
import { expect, test } from './support/fixtures.ts';
import { clippedText, doublePxText, doubleRootFont, sidewaysOverflow, type Fault } from './support/layout.ts';
import { english } from './support/languages.ts';
import { ALL_SCREENS, settle, type ScreenCase } from './support/screens.ts';

/** Faults one to a line, for a readable failure. */
const listed = (faults: Fault[]): string[] =>
  faults.map((fault) => `${fault.element}: ${fault.fault}${fault.text ? ` ("${fault.text}")` : ''}`);

/** One describe per screen, so that a screen that needs other settings can have them. */
function eachScreen(screens: ScreenCase[], body: (screen: ScreenCase) => void): void {
  // This runs while tests are being collected, not inside a test: each pass opens a describe and
  // lets body register its tests there.
  for (const screen of screens) {
    test.describe(screen.name, () => {
      // The settings must be set at describe level and before body registers its tests. They then
      // hold for this screen's group alone; a screen without settings keeps the outer ones.
      if (screen.settings) test.use({ settings: screen.settings });
      body(screen);
    });
  }
}

test.describe('axe', () => {
  eachScreen(ALL_SCREENS, (screen) => {
    test(`${screen.name}: no serious or critical finding`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
      await screen.reach({ page, jobServer });
      await settle(page);
      await expectAccessible(page, screen.name);
    });
  });
});

test.describe('dialogs', () => {
  eachScreen(
    ALL_SCREENS.filter((screen) => screen.dialog),
    (screen) => {
      // The assertion is sound because the filter above kept only screens that have a dialog.
      const { role, title } = screen.dialog!;
      test(`${screen.name}: named by its title, one banner while open`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
        await screen.reach({ page, jobServer });
        await settle(page);
        const dialog = page.getByRole(role);
        // Exactly one match is needed first, since the name check after it works on a single
        // element.
        await expect(dialog).toHaveCount(1);
        // A picture alone has no title to show; it still needs a name.
        await expect.soft(dialog, `the name of the ${screen.name}`).toHaveAccessibleName(title ? english(title) : /\S/);
        // The dialog's own header, or none; the screen's under it is out of reach.
        expect(await bannersInReach(page), 'banner landmarks in reach while the dialog is open').toBeLessThanOrEqual(1);
      });
    },
  );
});

test.describe('200 % text', () => {
  eachScreen(ALL_SCREENS, (screen) => {
    test(`${screen.name}: no text cut off`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
      await screen.reach({ page, jobServer });
      await settle(page);
      // The normal size is checked with a hard expect: text already cut off at 100 % ends the test
      // here, so faults reported further down come from the enlargement.
      expect(listed(await clippedText(page)), `text cut off on ${screen.name} at 100 %`).toEqual([]);
      await doubleRootFont(page);
      // Soft, so that a fault at this step is recorded and the px step still runs.
      expect.soft(listed(await clippedText(page)), `text cut off on ${screen.name} with the root font size at 200 %`).toEqual([]);
      // This builds on the doubled root font, so the order of the two steps matters: what the root
      // size already enlarged must not grow again.
      await doublePxText(page);
      expect(listed(await clippedText(page)), `text cut off on ${screen.name} with all text at 200 %, px sizes too`).toEqual([]);
    });
  });
});

test.describe('320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  // These are compared with the screens' names by exact equality; an entry that equals no name
  // simply yields no test.
  const narrow = ['side menu, signed out', 'side menu, signed in', 'accept dialog', 'reject dialog', 'product page', 'cart'];
  eachScreen(
    ALL_SCREENS.filter((screen) => narrow.includes(screen.name)),
    (screen) => {
      test(`${screen.name}: no sideways scrolling`, { tag: '@both-looks' }, async ({ page, jobServer }) => {
        await screen.reach({ page, jobServer });
        await settle(page);
        // Confirms that the page is really laid out at 320 px; at another width the overflow
        // result below would say nothing about narrow screens.
        expect(await page.evaluate(() => window.innerWidth)).toBe(320);
        expect(listed(await sidewaysOverflow(page)), `wider than the screen: ${screen.name}`).toEqual([]);
      });
    },
  );
});

// The layout checks on small pages with known faults: each must be found, and nothing else.
test.describe('the layout checks themselves', () => {
  async function show(page: Page, body: string): Promise<void> {
    // Each call replaces the whole document, so pages shown one after another do not mix. The zero
    // margin makes the full viewport width available to the body: a 320 px box fits a 320 px
    // viewport exactly.
    await page.setContent(`<!doctype html><html><body style="margin:0">${body}</body></html>`);
  }
  const ids = (faults: Array<{ element: string }>) => faults.map((fault) => fault.element);

  test('cut-off text: hidden overflow, an ellipsis, an ancestor that cuts, a box too low, slotted text, text over the edge of its box; not what wraps, scrolls, hangs a blank, stands above a tight line, is for readers only or ends in an ellipsis inside a control whose name holds it whole', async ({
    page,
  }) => {
    await show(
      page,
      `<script>
         for (const [name, style] of [['x-dots', 'text-overflow:ellipsis;'], ['x-cut', '']]) {
           customElements.define(name, class extends HTMLElement {
             constructor() {
               super();
               this.attachShadow({ mode: 'open' }).innerHTML = '<div style="width:60px;overflow:hidden;white-space:nowrap;' + style + '"><slot></slot></div>';
             }
           });
         }
       </script>
       <div id="sideways" style="width:50px;overflow:hidden;white-space:nowrap">DESIGN CODE 17</div>
       <div id="dots" style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Solitaire Ring</div>
       <button><div id="named" style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Solitaire Ring</div></button>
       <button aria-label="Solitaire"><div id="misnamed" style="width:50px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Solitaire Ring</div></button>
       <div id="outer" style="width:50px;overflow:hidden"><span id="inner" style="white-space:nowrap">Order No : 1017</span></div>
       <div id="low" style="height:20px;overflow:hidden">two<br>lines</div>
       <div id="spills" style="width:50px;white-space:nowrap">Kundan necklace</div>
       <p style="width:40px"><b id="over" style="white-space:nowrap">a long line</b></p>
       <div id="hangs" style="width:4ch;white-space:pre-wrap;font-family:monospace">Qty:   </div>
       <div id="tight" style="height:20px;line-height:20px;font-size:30px">Tight</div>
       <div id="wraps" style="width:80px;overflow:hidden">short words wrap</div>
       <div style="width:50px;overflow-x:auto"><span id="scrolls" style="white-space:nowrap">a wide table row</span></div>
       <span id="reader" style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">for screen readers</span>
       <x-dots>Important Message Alerts</x-dots>
       <x-cut id="slotted">Shipment Notifications</x-cut>
       <x-cut>fits</x-cut>`,
    );
    // The comparison covers order as well as content. The fault is put on the element that holds
    // the text, hence span#inner and not the div#outer that cuts it. The button label "Solitaire"
    // lacks the word "Ring", so div#misnamed counts, while div#named has its whole text in the
    // button's name. For slotted text the ellipsis case names the div in the shadow tree, the
    // plain cut names the host.
    expect(ids(await clippedText(page))).toEqual([
      'div#sideways',
      'div#dots',
      'div#misnamed',
      'span#inner',
      'div#low',
      'div#spills',
      'b#over',
      'x-dots::shadow div',
      'x-cut#slotted',
    ]);
  });

  test('200 % text: the root size reaches rem text; the second step also px text, without doubling twice', async ({ page }) => {
    await show(
      page,
      `<div id="rem" style="width:120px;overflow:hidden;white-space:nowrap;font-size:0.75rem">Twelve chars</div>
       <div id="px" style="width:120px;overflow:hidden;white-space:nowrap;font-size:12px">Twelve chars</div>
       <div id="em" style="font-size:10px"><span id="nested" style="font-size:1.2em">nested</span></div>
       <div id="capped" style="font-size:min(0.75rem, 14px)">grows less with the root size</div>`,
    );
    // All must fit before anything is enlarged: with the usual 16 px root, 0.75rem is 12 px, the
    // same size as the px sample.
    expect(await clippedText(page)).toEqual([]);
    await doubleRootFont(page);
    expect(ids(await clippedText(page))).toEqual(['div#rem']);
    await doublePxText(page);
    expect(ids(await clippedText(page))).toEqual(['div#rem', 'div#px']);
    const size = (id: string) => page.locator(id).evaluate((element) => getComputedStyle(element).fontSize);
    // Every sample starts at 12 px and must end at 24. The nested span is 1.2 × 10 = 12, then 1.2
    // × 20 = 24, so enlarging it on its own as well would overshoot. The capped one only reaches
    // min(24, 14) = 14 with the root step, and the second step must bring it to twice its first
    // size, not to 28.
    expect([await size('#rem'), await size('#px'), await size('#nested'), await size('#capped')]).toEqual(['24px', '24px', '24px', '24px']);
  });

  test('320 px: a page that scrolls sideways, a box that does, an element past the edge; not what fits', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await show(page, `<div id="fits" style="width:320px">fits</div>`);
    expect(await sidewaysOverflow(page)).toEqual([]);
    await show(page, `<div id="wide" style="width:326px">6 px too wide</div>`);
    // At 326 px in a 320 px viewport the page itself scrolls, so both the root and the element
    // that sticks out are listed.
    expect(ids(await sidewaysOverflow(page))).toEqual(['html', 'div#wide']);
    await show(page, `<div id="scroller" style="overflow-x:auto"><div style="width:400px">a wide row</div></div>`);
    // The 400 px row is contained by its scrolling parent, so the parent alone is reported and the
    // page is not.
    expect(ids(await sidewaysOverflow(page))).toEqual(['div#scroller']);
  });
});
