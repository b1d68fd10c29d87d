// Layout checks for large text and narrow screens: text that is cut off or runs out of its box, and
// content wider than the screen.
// Both look at the topmost layer only: an open dialog, else the open side menu, else the top screen.
import type { Page } from '@playwright/test';

export interface Fault {
  element: string;
  text: string;
  fault: string;
}

/** Two frames: the layout, then whatever measured itself on the first. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * 200 % text, the first way: the root font size doubled, which the sizes in rem and em follow. Notes
 * each element's size before, for `doublePxText`.
 */
export async function doubleRootFont(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sizes = new Map<Element, number>();
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    (window as unknown as { e2eFontSizes: Map<Element, number> }).e2eFontSizes = sizes;
    document.documentElement.style.fontSize = '200%';
  });
  await nextFrames(page);
}

/**
 * 200 % text, the second way, after `doubleRootFont`: as a browser's text zoom does, every text at
 * twice its size, also where the root size left it alone or grew it less (sizes in px, as the toolkit
 * gives much of its text, and sizes it caps). Each element gets its own doubled size, so that nested
 * sizes do not double twice.
 */
export async function doublePxText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sizes = (window as unknown as { e2eFontSizes: Map<Element, number> }).e2eFontSizes;
    for (const [element, before] of sizes) {
      const now = parseFloat(getComputedStyle(element).fontSize);
      if (now < before * 2 - 0.5 && (element instanceof HTMLElement || element instanceof SVGElement)) {
        element.style.setProperty('font-size', `${before * 2}px`, 'important');
      }
    }
  });
  await nextFrames(page);
}

/**
 * Runs in the page: the faults of one kind in the topmost layer. One function, so that the helpers
 * travel with it (a page's script policy forbids building code from text).
 */
function layoutFaults(kind: 'clipped' | 'sideways'): Fault[] {
  const topLayer = (): Element => {
    const overlays = [...document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.checkVisibility(),
    );
    if (overlays.length) return overlays[overlays.length - 1];
    const menu = document.querySelector('ion-menu.show-menu');
    if (menu) return menu;
    const screens = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    return screens.length ? screens[screens.length - 1] : document.body;
  };
  const everyElement = (root: Element): Element[] => {
    const found: Element[] = [root];
    const walk = (node: Element | ShadowRoot) => {
      if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      for (const element of node.querySelectorAll('*')) {
        found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(root);
    return found;
  };
  // The box an element is laid out in: its slot when slotted, else its parent, across shadow roots.
  const layoutParent = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? (element.parentNode instanceof ShadowRoot ? element.parentNode.host : null);
  const shown = (element: Element): boolean => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 1 || box.height <= 1) return false;
    const style = getComputedStyle(element);
    return !(style.clip === 'rect(0px, 0px, 0px, 0px)' || style.clipPath === 'inset(50%)');
  };
  const describe = (element: Element): string => {
    const layers = '.ion-page, ion-modal, ion-alert, ion-menu';
    const root = element.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : null;
    const layer = element.closest(layers) ?? host?.closest(layers);
    const classes = [...element.classList]
      .filter((name) => !/^(ng-|sc-|hydrated|ion-(color|activatable|focusable|page|untouched|pristine|valid|touched|dirty))/.test(name))
      .slice(0, 3);
    const self = element.tagName.toLowerCase() + (element.id ? `#${element.id}` : '') + classes.map((name) => `.${name}`).join('');
    return (
      (layer && layer !== element ? `${layer.tagName.toLowerCase()} ` : '') + (host ? `${host.tagName.toLowerCase()}::shadow ` : '') + self
    );
  };
  const ownText = (element: Element): Text[] =>
    [...element.childNodes].filter((node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
  const textOf = (element: Element): string =>
    ownText(element)
      .map((node) => (node.textContent ?? '').trim())
      .join(' ')
      .slice(0, 60);
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  // An ellipsis that a layout asks for cuts nothing from the name of the control around it, where that
  // name is the control's whole content or a label that holds the text.
  const namedWhole = (element: Element, text: string): boolean => {
    for (let box: Element | null = element; box; box = layoutParent(box)) {
      const label = box.getAttribute('aria-label');
      if (label !== null) return text !== '' && label.includes(text);
      if (box.matches('button, a[href], [role="button"], [role="link"]')) return !box.hasAttribute('aria-labelledby');
    }
    return false;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const faults: Fault[] = [];

  if (kind === 'clipped') {
    // Text as laid out: slotted text where its slot puts it, a shadow root's text within its host.
    const flatText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node instanceof HTMLSlotElement) {
        const assigned = node.assignedNodes({ flatten: true });
        return (assigned.length ? assigned : [...node.childNodes]).map(flatText).join('');
      }
      const children = node instanceof Element && node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
      return [...children].map(flatText).join('');
    };
    // Whether the text reaches out of a box that hides its overflow, up to the box that scrolls in
    // each direction (what lies beyond that one can be scrolled into view). Names the box.
    const cutBy = (text: Text, element: Element): string | null => {
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) return null;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      let [checkX, checkY] = [true, true];
      for (
        let box: Element | null = text.assignedSlot ?? element;
        box && box !== document.documentElement && (checkX || checkY);
        box = layoutParent(box)
      ) {
        if (box instanceof HTMLSlotElement) continue;
        const boxStyle = getComputedStyle(box);
        const area = box.getBoundingClientRect();
        const [innerLeft, innerTop] = [area.left + box.clientLeft, area.top + box.clientTop];
        // A box that cuts with an ellipsis is named for it itself.
        if (boxStyle.textOverflow === 'ellipsis' && clips(boxStyle.overflowX)) return null;
        if (checkX && clips(boxStyle.overflowX) && (left < innerLeft - 1 || right > innerLeft + box.clientWidth + 1))
          return `cut off at the side by ${describe(box)}`;
        if (checkY && clips(boxStyle.overflowY) && (top < innerTop - 1 || bottom > innerTop + box.clientHeight + 1))
          return `cut off at the top or bottom by ${describe(box)}`;
        if (scrolls(boxStyle.overflowX)) checkX = false;
        if (scrolls(boxStyle.overflowY)) checkY = false;
      }
      return null;
    };
    // The lines of the element's texts as laid out, blanks at their ends left out (they may hang past
    // the box), each as high as its line rather than its letters (a tight line height lets those stand out).
    const lineBoxes = (texts: Text[], element: Element): DOMRect[] => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      return texts.flatMap((text) => {
        const value = text.textContent ?? '';
        const start = value.length - value.trimStart().length;
        const end = value.trimEnd().length;
        if (end <= start) return [];
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        return [...range.getClientRects()]
          .filter((rect) => rect.width > 0 && rect.height > 0)
          .map((rect) => {
            const height = Number.isFinite(lineHeight) ? Math.min(lineHeight, rect.height) : rect.height;
            return new DOMRect(rect.left, rect.top + (rect.height - height) / 2, rect.width, height);
          });
      });
    };
    // Whether the element's text runs out of the box it is laid out in (its own, or for an inline
    // element the nearest box around it) where that box lets it show: it then lies over what is beside.
    const runsOut = (texts: Text[], element: Element): string | null => {
      let box: Element | null = element;
      while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) box = layoutParent(box);
      const lines = lineBoxes(texts, element);
      if (!box || lines.length === 0) return null;
      const boxStyle = getComputedStyle(box);
      const area = box.getBoundingClientRect();
      const [left, right] = [Math.min(...lines.map((line) => line.left)), Math.max(...lines.map((line) => line.right))];
      const [top, bottom] = [Math.min(...lines.map((line) => line.top)), Math.max(...lines.map((line) => line.bottom))];
      const sideways = !scrolls(boxStyle.overflowX) && (left < area.left - 1 || right > area.right + 1);
      const lengthways = !scrolls(boxStyle.overflowY) && (top < area.top - 1 || bottom > area.bottom + 1);
      if (!sideways && !lengthways) return null;
      const size = (width: number, height: number) => `${Math.round(width)}x${Math.round(height)}`;
      const where = box === element ? 'its box' : describe(box);
      return `runs out of ${where} (${size(right - left, bottom - top)} px of text in ${size(area.width, area.height)})`;
    };
    for (const element of everyElement(topLayer())) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      const texts = ownText(element);
      const add = (fault: string) =>
        faults.push({ element: describe(element), text: textOf(element) || flatText(element).trim().slice(0, 60), fault });
      // An ellipsis cuts text wherever it comes from, also text slotted into the toolkit's parts.
      if (
        style.textOverflow === 'ellipsis' &&
        clips(style.overflowX) &&
        element.scrollWidth > element.clientWidth &&
        flatText(element).trim() !== ''
      ) {
        if (namedWhole(element, flatText(element).trim())) continue;
        add(`cut with an ellipsis (${element.scrollWidth} px of text in ${element.clientWidth})`);
        continue;
      }
      if (texts.length === 0) continue;
      if (style.display !== 'inline' && clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        add(`wider than its box, which hides the rest (${element.scrollWidth} px in ${element.clientWidth})`);
        continue;
      }
      if (style.display !== 'inline' && clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
        add(`taller than its box, which hides the rest (${element.scrollHeight} px in ${element.clientHeight})`);
        continue;
      }
      const cut = texts.map((text) => cutBy(text, element)).find((fault) => fault !== null) ?? runsOut(texts, element);
      if (cut) add(cut);
    }
    return faults;
  }

  const width = window.innerWidth;
  if (document.documentElement.scrollWidth > width) {
    faults.push({ element: 'html', text: '', fault: `the page scrolls sideways (${document.documentElement.scrollWidth} px wide)` });
  }
  // Only the outermost element of each part that does not fit: what lies inside it goes with it.
  const flagged: Element[] = [];
  for (const element of everyElement(topLayer())) {
    if (!shown(element)) continue;
    let inside = false;
    for (let box = layoutParent(element); box && !inside; box = layoutParent(box)) inside = flagged.includes(box);
    if (inside) continue;
    const style = getComputedStyle(element);
    const area = element.getBoundingClientRect();
    if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
      faults.push({
        element: describe(element),
        text: textOf(element),
        fault: `scrolls sideways (${element.scrollWidth} px in ${element.clientWidth})`,
      });
      flagged.push(element);
    } else if (area.right > width + 0.5 || area.left < -0.5) {
      faults.push({
        element: describe(element),
        text: textOf(element),
        fault: `reaches past the screen (${Math.round(area.left)} to ${Math.round(area.right)} px of ${width})`,
      });
      flagged.push(element);
    }
  }
  return faults;
}

/** The faults of one kind once the layout has stopped moving: the same list on two frames running. */
async function steadyFaults(page: Page, kind: 'clipped' | 'sideways'): Promise<Fault[]> {
  let last = JSON.stringify(await page.evaluate(layoutFaults, kind));
  for (let round = 0; round < 30; round++) {
    await nextFrames(page);
    const now = JSON.stringify(await page.evaluate(layoutFaults, kind));
    if (now === last) return JSON.parse(now) as Fault[];
    last = now;
  }
  throw new Error(`the layout kept moving while looking for ${kind} content`);
}

/**
 * Text in the topmost layer that is cut off: an element whose text overflows its own box where that
 * box hides the overflow, text cut with an ellipsis, or text that reaches out of an ancestor that hides
 * its overflow. Also text that runs out of its box where nothing hides it, over whatever lies beside.
 * Text that a scrolling box can bring into view is not cut.
 */
export function clippedText(page: Page): Promise<Fault[]> {
  return steadyFaults(page, 'clipped');
}

/**
 * What makes the topmost layer wider than the screen: the page scrolling sideways, a box of the layer
 * that scrolls sideways, or an element that reaches past the screen's edge.
 */
export function sidewaysOverflow(page: Page): Promise<Fault[]> {
  return steadyFaults(page, 'sideways');
}
