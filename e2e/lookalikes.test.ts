// The first screens draw some parts by hand, in the toolkit's looks, for speed. Each is held here
// against the toolkit's own element in the same role, on a page of the toolkit's elements beside the
// running app: in both looks, left to right and right to left, at rest, with keyboard focus and held
// down; box, padding, type, colours, radius, shadow, opacity, focus ring and the fill as painted (the
// ripple, the tint or the fade of a press shows there).
import type { Page } from '@playwright/test';
import { MEERA, expect, openApp, openMenu, storeSignIn, test, type JobServer } from './support/fixtures.ts';
import { drawn, inkStrips, locate, painted, rgba, shadows, stillFrame, type Drawn, type Parts } from './support/look-probe.ts';
import { settle } from './support/screens.ts';
import { TOOLKIT_PAGE, routeToolkitPage, type ToolkitScreen } from './support/toolkit-page.ts';

const PX = 1;
const COLOUR = 6;
const ALPHA = 0.03;

type State = 'rest' | 'focused' | 'held';
type Screen = 'sign-in' | 'dashboard' | 'dashboard with counts';

interface Role {
  name: string;
  screen: Screen;
  app: Parts;
  toolkit: Parts;
  states: State[];
  /** Figures that the role does not share with its toolkit element, and why. */
  skip?: Array<keyof Drawn>;
  /** Where the fill is read, clear of the content: by default near each side edge half-way down and near the top in the middle. */
  fillAt?: Array<'start' | 'end' | 'top'>;
  /** Steps before the states are compared, and checks of the role's own. */
  more?: (app: Page, toolkit: Page, look: string) => Promise<void>;
}

const PUSHED_SIGN_IN = 'ion-nav > page-login.can-go-back';
const native = (host: string) => ({ root: [host], box: [host, '::shadow', '.button-native'] });
const SUBMIT: Parts = { root: [PUSHED_SIGN_IN, 'button.submit'], box: [PUSHED_SIGN_IN, 'button.submit'] };
const ENTRY: Parts = {
  root: [PUSHED_SIGN_IN, '.mobile-number'],
  box: [PUSHED_SIGN_IN, '.mobile-number'],
  text: [PUSHED_SIGN_IN, '.mobile-number input'],
  label: [PUSHED_SIGN_IN, '.mobile-number label'],
  line: [PUSHED_SIGN_IN, '.mobile-number'],
  focus: [PUSHED_SIGN_IN, '.mobile-number input'],
  ring: [PUSHED_SIGN_IN, '.mobile-number'],
};
const REF_ENTRY = (item: string): Parts => ({
  root: [item],
  box: [item],
  text: [item, 'input'],
  label: [item, '.label-text'],
  line: [item, '::shadow', '.item-native'],
  focus: [item, 'input'],
  ring: [item, 'ion-input'],
});
/** A tappable card and its label; its inner button takes the focus and draws the ring. */
const card = (host: string, label: string): Parts => ({
  root: [host],
  box: [host],
  padded: [`${host} ion-card-content`],
  text: [`${host} ${label}`],
  ring: [host, '::shadow', '.card-native'],
  focus: [host, '::shadow', '.card-native'],
});
/** Figures of a word's type and colour alone. */
const TYPE_ONLY: Array<keyof Drawn> = [
  'x',
  'right',
  'width',
  'height',
  'padding',
  'radius',
  'shadow',
  'ring',
  'opacity',
  'icon',
  'label',
  'line',
];

const ROLES: Role[] = [
  {
    name: 'Submit',
    screen: 'sign-in',
    app: SUBMIT,
    toolkit: native('ion-button.ref-submit:not(.ref-submit-disabled)'),
    states: ['rest', 'focused', 'held'],
    more: async (app, toolkit) => {
      // Disabled until ten digits are entered: as the toolkit draws a disabled button.
      const disabled = differences(await drawn(app, SUBMIT), await drawn(toolkit, native('ion-button.ref-submit-disabled')));
      expect.soft(disabled, 'Submit disabled').toEqual([]);
      await enterNumber(app);
    },
  },
  {
    name: 'Register',
    screen: 'sign-in',
    app: { root: [PUSHED_SIGN_IN, 'button.register'], box: [PUSHED_SIGN_IN, 'button.register'] },
    toolkit: native('ion-button.ref-register'),
    states: ['rest', 'focused', 'held'],
  },
  {
    name: 'the back control',
    screen: 'sign-in',
    app: { root: [PUSHED_SIGN_IN, 'button.back'], box: [PUSHED_SIGN_IN, 'button.back'], icon: [PUSHED_SIGN_IN, 'button.back app-icon'] },
    toolkit: { ...native('ion-back-button'), icon: ['ion-back-button', '::shadow', 'ion-icon'] },
    states: ['rest', 'focused', 'held'],
    // It shows an icon, and on iOS a word: the word's type is compared on its own.
    skip: ['fontSize', 'fontWeight', 'letterSpacing', 'textTransform'],
    // The arrow fills the middle and reaches the sides.
    fillAt: ['top'],
    more: async (app, toolkit, look) => {
      if (look !== 'ios') return;
      const word = [PUSHED_SIGN_IN, 'button.back .back-text'];
      const theirs = ['ion-back-button', '::shadow', '.button-text'];
      const mine = await drawn(app, { root: word, box: word });
      expect.soft(differences(mine, await drawn(toolkit, { root: theirs, box: theirs }), TYPE_ONLY), "the back control's word").toEqual([]);
    },
  },
  {
    name: 'the mobile number entry',
    screen: 'sign-in',
    app: ENTRY,
    toolkit: REF_ENTRY('ion-item.ref-entry'),
    states: ['rest', 'focused'],
    // Its room above the entry is padding here, the item's own height there.
    skip: ['padding', 'radius', 'shadow', 'opacity'],
    more: async (app, toolkit) => {
      // Empty, the label sits where the number goes.
      // (The toolkit hides the empty native entry, which shows nothing either way.)
      const empty = differences(await drawn(app, ENTRY), await drawn(toolkit, REF_ENTRY('ion-item.ref-entry-empty')), [
        'padding',
        'opacity',
      ]);
      expect.soft(empty, 'the mobile number entry empty').toEqual([]);
      await enterNumber(app);
    },
  },
  {
    name: 'the card',
    screen: 'sign-in',
    app: { root: [PUSHED_SIGN_IN, 'section.card'], box: [PUSHED_SIGN_IN, 'section.card'] },
    toolkit: {
      root: ['ion-card.ref-card'],
      box: ['ion-card.ref-card'],
      padded: ['ion-card.ref-card ion-card-content'],
      text: ['ion-card.ref-card ion-card-content'],
    },
    states: ['rest'],
    // Each side's card holds a different form.
    skip: ['height'],
  },
  {
    name: 'the list header',
    screen: 'dashboard',
    app: { root: ['order-detail .heading'], box: ['order-detail .heading'] },
    toolkit: { root: ['ion-list-header.ref-heading'], box: ['ion-list-header.ref-heading'] },
    states: ['rest'],
  },
  {
    name: 'the badge',
    screen: 'dashboard',
    app: { root: ['order-detail .total'], box: ['order-detail .total'] },
    toolkit: { root: ['ion-badge.ref-total'], box: ['ion-badge.ref-total'] },
    states: ['rest'],
  },
  {
    name: 'a tile',
    screen: 'dashboard',
    app: {
      root: ['order-detail .tile'],
      box: ['order-detail .tile'],
      padded: ['order-detail .tile-body'],
      text: ['order-detail .tile-label'],
      ring: ['order-detail .tile-body'],
    },
    toolkit: card('.loading ion-card.ref-tile', '.label'),
    states: ['rest', 'focused', 'held'],
  },
  {
    name: "a tile's spinner",
    screen: 'dashboard',
    app: { root: ['order-detail .spinner'], box: ['order-detail .spinner'] },
    toolkit: { root: ['.loading ion-spinner'], box: ['.loading ion-spinner'] },
    states: [],
    more: (app, toolkit) => compareSpinners(app, toolkit),
  },
  {
    name: "a tile's count",
    screen: 'dashboard with counts',
    app: { root: ['order-detail .tile'], box: ['order-detail .tile'], text: ['order-detail .tile-count'] },
    toolkit: { root: ['.counted ion-card.ref-tile'], box: ['.counted ion-card.ref-tile'], text: ['.counted .count'] },
    states: ['rest'],
  },
];

/** Enters a number long enough to enable Submit, and leaves the entry. */
async function enterNumber(app: Page): Promise<void> {
  const entry = app.locator(PUSHED_SIGN_IN).getByLabel('Mobile Number');
  await entry.fill(MEERA);
  await entry.blur();
  await expect(app.locator(PUSHED_SIGN_IN).locator('button.submit')).toBeEnabled();
}

/** The screen where the look-alike is: the sign-in screen pushed over the first (so that it has its back control), or the dashboard. */
async function openScreen(page: Page, jobServer: JobServer, screen: Screen): Promise<ToolkitScreen> {
  if (screen === 'sign-in') {
    await openApp(page);
    await openMenu(page);
    await page.locator('ion-menu').getByRole('button', { name: '(Sign In)' }).click();
    await expect(page.locator(PUSHED_SIGN_IN)).toBeVisible();
    await settle(page);
    return 'sign-in';
  }
  // Without counts the tiles keep their spinners.
  if (screen === 'dashboard') await jobServer.fault({ path: 'Vendor_api/vendor_dashboarddetails', kind: 'hang' });
  await storeSignIn(page, jobServer, MEERA);
  await openApp(page);
  await expect(page.locator(screen === 'dashboard' ? 'order-detail .spinner' : 'order-detail .tile-count').first()).toBeVisible();
  await settle(page);
  return 'dashboard';
}

function close(list: string[], what: string, actual: number, expected: number, tolerance: number): void {
  if (!(Math.abs(actual - expected) <= tolerance)) list.push(`${what}: ${round(actual)} against the toolkit's ${round(expected)}`);
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function sameColour(list: string[], what: string, actual: number[], expected: number[]): void {
  const apart = actual.some((channel, i) => Math.abs(channel - expected[i]) > (i === 3 ? ALPHA : COLOUR));
  if (apart) list.push(`${what}: ${actual.join(',')} against the toolkit's ${expected.join(',')}`);
}

/** What differs between a look-alike and its toolkit element, one line each. */
function differences(a: Drawn, b: Drawn, skip: Array<keyof Drawn> = []): string[] {
  const list: string[] = [];
  const check = (key: keyof Drawn, compare: () => void) => {
    if (!skip.includes(key)) compare();
  };
  check('x', () => close(list, 'left edge', a.x, b.x, PX));
  check('right', () => close(list, 'right edge', a.right, b.right, PX));
  check('width', () => close(list, 'width', a.width, b.width, PX));
  check('height', () => close(list, 'height', a.height, b.height, PX));
  check('padding', () =>
    ['top', 'right', 'bottom', 'left'].forEach((side, i) => close(list, `padding ${side}`, a.padding[i], b.padding[i], PX)),
  );
  check('fontSize', () => close(list, 'font size', a.fontSize, b.fontSize, PX));
  check('fontWeight', () => close(list, 'font weight', a.fontWeight, b.fontWeight, 0));
  check('letterSpacing', () => close(list, 'letter spacing', a.letterSpacing, b.letterSpacing, 0.25));
  check('textTransform', () => {
    if (a.textTransform !== b.textTransform) list.push(`case: ${a.textTransform} against the toolkit's ${b.textTransform}`);
  });
  check('color', () => sameColour(list, 'text colour', rgba(a.color), rgba(b.color)));
  check('radius', () => a.radius.forEach((corner, i) => close(list, `corner ${i + 1} radius`, corner, b.radius[i], PX)));
  check('shadow', () => {
    const [mine, theirs] = [shadows(a.shadow), shadows(b.shadow)];
    if (mine.length !== theirs.length) list.push(`shadow: ${a.shadow} against the toolkit's ${b.shadow}`);
    else
      mine.forEach((layer, i) => {
        layer.lengths.forEach((length, j) => close(list, `shadow ${i + 1} length ${j + 1}`, length, theirs[i].lengths[j], PX));
        sameColour(list, `shadow ${i + 1} colour`, layer.color, theirs[i].color);
      });
  });
  check('opacity', () => close(list, 'opacity', a.opacity, b.opacity, ALPHA));
  check('ring', () => {
    if (!a.ring || !b.ring) {
      if (a.ring || b.ring) list.push(`focus ring: ${a.ring ? 'shown' : 'none'} against the toolkit's ${b.ring ? 'ring' : 'none'}`);
      return;
    }
    if (a.ring.style !== b.ring.style) list.push(`focus ring style: ${a.ring.style} against ${b.ring.style}`);
    close(list, 'focus ring width', a.ring.width, b.ring.width, PX);
    close(list, 'focus ring offset', a.ring.offset, b.ring.offset, PX);
    sameColour(list, 'focus ring colour', rgba(a.ring.color), rgba(b.ring.color));
    a.ring.radius.forEach((corner, i) => close(list, `focus ring corner ${i + 1}`, corner, b.ring!.radius[i], PX));
  });
  check('label', () => {
    if (!a.label || !b.label) return;
    close(list, 'label start', a.label.start, b.label.start, PX);
    close(list, 'label top', a.label.top, b.label.top, PX);
    close(list, 'label width', a.label.width, b.label.width, PX);
    close(list, 'label height', a.label.height, b.label.height, PX);
    sameColour(list, 'label colour', rgba(a.label.color), rgba(b.label.color));
  });
  check('line', () => {
    if (!a.line || !b.line) return;
    close(list, 'line width', a.line.width, b.line.width, 0.5);
    sameColour(list, 'line colour', rgba(a.line.color), rgba(b.line.color));
  });
  check('icon', () => {
    if (!a.icon || !b.icon) return;
    close(list, 'icon start', a.icon.start, b.icon.start, PX);
    close(list, 'icon width', a.icon.width, b.icon.width, PX);
    close(list, 'icon height', a.icon.height, b.icon.height, PX);
  });
  return list;
}

/** The fill as painted inside the box, at the role's points. */
async function fills(
  page: Page,
  decoder: Page,
  parts: Parts,
  box: Drawn,
  at: Role['fillAt'] = ['start', 'end', 'top'],
): Promise<number[][]> {
  const top = await (await locate(page, parts.box)).evaluate((element) => element.getBoundingClientRect().y);
  const middle = top + box.height / 2;
  const points = {
    start: { x: box.x + 4, y: middle },
    end: { x: box.x + box.width - 5, y: middle },
    top: { x: box.x + box.width / 2, y: top + 3 },
  };
  return painted(
    page,
    decoder,
    at.map((point) => points[point]),
  );
}

/** Moves the pointer off every control. */
async function pointerAway(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height - 2);
}

/**
 * Whether a press shows: a plain element shows it at once; the toolkit marks its element a moment
 * after the press begins and then, in the Material look, starts its ripple.
 */
function pressShown(element: HTMLElement): boolean {
  const host = (element.getRootNode() as ShadowRoot).host ?? element;
  if (!host.classList.contains('ion-activatable')) return true;
  if (!host.classList.contains('ion-activated')) return false;
  const ripple = host.shadowRoot?.querySelector('ion-ripple-effect');
  return !ripple || ripple.shadowRoot?.querySelector('.ripple-effect') !== null;
}

/** Puts the element in `state`; returns the release. */
async function enter(page: Page, parts: Parts, state: State): Promise<() => Promise<void>> {
  await pointerAway(page);
  if (state === 'focused') {
    // The toolkit marks focus as a keyboard's once a key has been pressed.
    await page.keyboard.press('Shift');
    const target = await locate(page, parts.focus ?? parts.box);
    await target.evaluate((element) => element.focus({ focusVisible: true }));
    await stillFrame(page);
    return async () => {
      await target.evaluate((element) => element.blur());
    };
  }
  if (state === 'held') {
    const target = await locate(page, parts.box);
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => target.evaluate(pressShown)).toBe(true);
    await stillFrame(page);
    return async () => {
      // Slid off before it is let go, the press is no tap: nothing opens.
      await pointerAway(page);
      await page.mouse.up();
      await stillFrame(page);
    };
  }
  await stillFrame(page);
  return () => Promise.resolve();
}

/** The role in each of its states, the look-alike and then the toolkit's element: one pointer holds one at a time. */
async function compareRole(app: Page, toolkit: Page, role: Role): Promise<void> {
  const take = async (page: Page, parts: Parts, state: State, at: Role['fillAt']) => {
    const release = await enter(page, parts, state);
    const shape = await drawn(page, parts);
    const fill = await fills(page, toolkit, parts, shape, at);
    await release();
    return { shape, fill };
  };
  for (const state of role.states) {
    const mine = await take(app, role.app, state, role.fillAt);
    const theirs = await take(toolkit, role.toolkit, state, role.fillAt);
    const list = differences(mine.shape, theirs.shape, role.skip);
    mine.fill.forEach((colour, i) => sameColour(list, `fill at point ${i + 1}`, colour, theirs.fill[i]));
    expect.soft(list, `${role.name} ${state}`).toEqual([]);
  }
}

/** Sets the document's direction as soon as it has a root element. */
function setDirection(dir: string): void {
  const set = () => document.documentElement.setAttribute('dir', dir);
  if (document.documentElement) set();
  else
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      set();
      observer.disconnect();
    }).observe(document, { childList: true });
}

async function openToolkitPage(page: Page, look: string, dir: string, screen: ToolkitScreen): Promise<Page> {
  const toolkit = await page.context().newPage();
  const errors: string[] = [];
  toolkit.on('pageerror', (error) => errors.push(error.message));
  await routeToolkitPage(toolkit);
  await toolkit.addInitScript(setDirection, dir);
  await toolkit.goto(`/${TOOLKIT_PAGE}?screen=${screen}${look === 'ios' ? '&ionic:mode=ios' : ''}`);
  await expect(toolkit.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
  await expect(toolkit.locator('ion-app')).toHaveClass(/hydrated/);
  await stillFrame(toolkit);
  expect(errors).toEqual([]);
  return toolkit;
}

for (const dir of ['ltr', 'rtl']) {
  test.describe(`look-alikes against the toolkit, ${dir}`, { tag: '@both-looks' }, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(setDirection, dir);
    });

    for (const role of ROLES) {
      test(`${role.screen}: ${role.name}`, async ({ page, jobServer, look }) => {
        const toolkit = await openToolkitPage(page, look, dir, await openScreen(page, jobServer, role.screen));
        await role.more?.(page, toolkit, look);
        await compareRole(page, toolkit, role);
      });
    }
  });
}

/** Both spinners stopped at the same moments of their cycle: each dot's ink, darkness and place. */
async function compareSpinners(app: Page, toolkit: Page): Promise<void> {
  const boxOf = (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
  const mine = await boxOf(app, 'order-detail .tile .spinner');
  const theirs = await boxOf(toolkit, '.loading ion-spinner');
  const sizes: string[] = [];
  close(sizes, 'spinner width', mine.width, theirs.width, PX);
  close(sizes, 'spinner height', mine.height, theirs.height, PX);
  expect.soft(sizes, "the spinner's box").toEqual([]);

  const at = async (page: Page, selector: string, time: number) => {
    await page.evaluate(
      ({ selector, time }) => {
        const spinner = document.querySelector(selector)!;
        // Its own animations and those inside its shadow root, which the element's own list leaves out.
        const animations = [...spinner.getAnimations({ subtree: true }), ...(spinner.shadowRoot?.getAnimations() ?? [])];
        for (const animation of animations) {
          animation.pause();
          animation.currentTime = time;
        }
      },
      { selector, time },
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  };
  // Whichever is the larger box, both are read over the same area round their centres.
  const area = (box: typeof mine) => {
    const width = Math.max(mine.width, theirs.width);
    const height = Math.max(mine.height, theirs.height);
    return { x: box.x + box.width / 2 - width / 2, y: box.y + box.height / 2 - height / 2, width, height };
  };
  const mineSelector = 'order-detail .tile .spinner';
  const list: string[] = [];
  for (let time = 0; time < 750; time += 75) {
    await at(app, mineSelector, time);
    await at(toolkit, '.loading ion-spinner', time);
    const dotsMine = await inkStrips(app, toolkit, area(mine), 3);
    const dotsTheirs = await inkStrips(toolkit, toolkit, area(theirs), 3);
    dotsMine.forEach((dot, i) => {
      const other = dotsTheirs[i];
      // Drawn as a circle of pixels, a dot of the same size can take a fifth more or less ink.
      close(list, `${time} ms, dot ${i + 1} ink`, dot.ink, other.ink, Math.max(1.5, other.ink * 0.2));
      close(list, `${time} ms, dot ${i + 1} darkest`, dot.darkest, other.darkest, 0.08);
      if (other.ink > 2) close(list, `${time} ms, dot ${i + 1} place`, dot.centre, other.centre, PX);
    });
  }
  expect.soft(list, "the spinner's dots over one cycle").toEqual([]);
  expect.soft(await motion(app, mineSelector), "the dots' motion").toEqual(await motion(toolkit, '.loading ion-spinner'));
}

/**
 * The motion of each dot, as its animation says it: period, how far into the cycle it starts, the
 * pace, and the opacity and scale at each step. Read rounded, so that equal motions read equal.
 */
function motion(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const spinner = document.querySelector(selector)!;
    const animations = [...spinner.getAnimations({ subtree: true }), ...(spinner.shadowRoot?.getAnimations() ?? [])];
    return animations
      .map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getComputedTiming();
        const period = Number(timing.duration);
        return {
          period,
          phase: Math.round(((-Number(timing.delay) % period) + period) % period),
          pace: [timing.easing, ...effect.getKeyframes().map((frame) => frame.easing)].filter((easing) => easing !== 'linear'),
          steps: effect.getKeyframes().map((frame) => {
            const scale = new DOMMatrix(String(frame['transform'] ?? 'none'));
            return {
              at: frame.computedOffset,
              opacity: frame['opacity'] === undefined ? 'none' : Number(frame['opacity']),
              scale: [scale.a, scale.d],
            };
          }),
        };
      })
      .sort((a, b) => a.phase - b.phase);
  }, selector);
}
