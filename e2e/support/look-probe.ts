// Measures how an element is drawn, the same way for a look-alike and for the toolkit's own element,
// so that the two can be compared figure by figure: box, padding, type, colours, radius, shadow,
// opacity, focus ring, and the fill as painted (a ripple, a tint or a fade shows there).
import type { Page } from '@playwright/test';

/**
 * Where the parts of one element are: each a list of selectors from the page, where '::shadow' steps
 * into the shadow root of the element found so far. `box` is what is drawn as the element's body.
 */
export interface Parts {
  root: string[];
  box: string[];
  /** The element whose padding holds the content; the box by default. */
  padded?: string[];
  /** The element whose text is read: its type and colour. */
  text?: string[];
  /** The element that draws the focus ring; the box by default. */
  ring?: string[];
  /** The element that takes focus; the box by default. */
  focus?: string[];
  /** An icon inside. */
  icon?: string[];
  /** A label inside, such as an entry's floating label. */
  label?: string[];
  /** The element that draws the line under the box. */
  line?: string[];
}

export interface Drawn {
  x: number;
  right: number;
  width: number;
  height: number;
  padding: number[];
  fontSize: number;
  fontWeight: number;
  textTransform: string;
  letterSpacing: number;
  color: string;
  radius: number[];
  shadow: string;
  /** The product of the opacities from the text up to the root. */
  opacity: number;
  ring: { style: string; width: number; color: string; offset: number; radius: number[] } | null;
  /** The icon's box, its start measured from the box's start edge. */
  icon: { start: number; width: number; height: number } | null;
  /** The label's box as drawn (moved and scaled), measured from the box's start and top edges, and its colour. */
  label: { start: number; top: number; width: number; height: number; color: string } | null;
  /** The line under the box: its width and colour. */
  line: { width: number; color: string } | null;
}

/** Reads `parts` in the page. */
export function drawn(page: Page, parts: Parts): Promise<Drawn> {
  return page.evaluate((parts) => {
    const find = (path: string[]): Element => {
      let scope: Document | ShadowRoot | Element = document;
      let found: Element | null = null;
      for (const step of path) {
        if (step === '::shadow') {
          if (!found?.shadowRoot) throw new Error(`no shadow root at ${path.join(' ')}`);
          scope = found.shadowRoot;
          continue;
        }
        // Of several matches, the one that is drawn (a look's own icon, say).
        const matches: Element[] = [...scope.querySelectorAll(step)];
        found = matches.find((match) => match.getClientRects().length > 0) ?? matches[0] ?? null;
        if (!found) throw new Error(`nothing at ${path.join(' ')}`);
        scope = found;
      }
      return found!;
    };
    const px = (value: string) => (value === 'normal' ? 0 : parseFloat(value) || 0);
    const root = find(parts.root);
    const box = find(parts.box);
    const padded = getComputedStyle(find(parts.padded ?? parts.box));
    const textElement = find(parts.text ?? parts.box);
    const text = getComputedStyle(textElement);
    const boxStyle = getComputedStyle(box);
    const rect = box.getBoundingClientRect();
    // A radius in percent is of the box's width.
    const length = (value: string, whole: number) => (value.endsWith('%') ? (parseFloat(value) / 100) * whole : px(value));
    const radius = (style: CSSStyleDeclaration) =>
      [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius].map((value) =>
        Math.min(length(value, rect.width), rect.width / 2, rect.height / 2),
      );
    const rtl = getComputedStyle(box).direction === 'rtl';
    const iconRect = parts.icon ? find(parts.icon).getBoundingClientRect() : null;
    const label = parts.label ? find(parts.label) : null;
    const labelRect = label ? label.getBoundingClientRect() : null;
    const line = parts.line ? getComputedStyle(find(parts.line)) : null;
    let opacity = 1;
    for (let element: Element | null = textElement; element;) {
      opacity *= Number(getComputedStyle(element).opacity);
      if (element === root) break;
      const parent: Element | null = element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
      element = parent;
    }
    const ringStyle = getComputedStyle(find(parts.ring ?? parts.box));
    return {
      x: rect.x,
      right: document.documentElement.clientWidth - rect.right,
      width: rect.width,
      height: rect.height,
      padding: [padded.paddingTop, padded.paddingRight, padded.paddingBottom, padded.paddingLeft].map(px),
      fontSize: px(text.fontSize),
      fontWeight: Number(text.fontWeight),
      textTransform: text.textTransform,
      letterSpacing: px(text.letterSpacing),
      color: text.color,
      radius: radius(boxStyle),
      shadow: boxStyle.boxShadow,
      opacity,
      ring:
        ringStyle.outlineStyle === 'none' || px(ringStyle.outlineWidth) === 0
          ? null
          : {
              style: ringStyle.outlineStyle,
              width: px(ringStyle.outlineWidth),
              color: ringStyle.outlineColor,
              offset: px(ringStyle.outlineOffset),
              radius: radius(ringStyle),
            },
      icon: iconRect && {
        start: rtl ? rect.right - iconRect.right : iconRect.left - rect.left,
        width: iconRect.width,
        height: iconRect.height,
      },
      label: label &&
        labelRect && {
          start: rtl ? rect.right - labelRect.right : labelRect.left - rect.left,
          top: labelRect.top - rect.top,
          width: labelRect.width,
          height: labelRect.height,
          color: getComputedStyle(label).color,
        },
      line: line && { width: px(line.borderBottomWidth), color: line.borderBottomColor },
    };
  }, parts);
}

/** The element at `path`, as `drawn` finds it. */
export function locate(page: Page, path: string[]) {
  return page.evaluateHandle((path) => {
    let scope: Document | ShadowRoot | Element = document;
    let found: Element | null = null;
    for (const step of path) {
      if (step === '::shadow') scope = found!.shadowRoot!;
      else {
        const matches: Element[] = [...scope.querySelectorAll(step)];
        scope = found = matches.find((match) => match.getClientRects().length > 0) ?? matches[0];
      }
    }
    return found as HTMLElement;
  }, path);
}

/** Colour channels 0-255 and alpha 0-1 of a computed colour. */
export function rgba(color: string): number[] {
  const channels = /rgba?\(([^)]+)\)/
    .exec(color)?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!channels || channels.length < 3) throw new Error(`not a colour: ${color}`);
  return [channels[0], channels[1], channels[2], channels[3] ?? 1];
}

export interface Shadow {
  color: number[];
  lengths: number[];
}

/** The layers of a computed box-shadow. */
export function shadows(value: string): Shadow[] {
  if (value === 'none') return [];
  return value.split(/,(?![^(]*\))/).map((layer) => {
    const color = /rgba?\([^)]*\)/.exec(layer)?.[0] ?? 'rgba(0, 0, 0, 0)';
    const lengths = layer.replace(color, '').trim().split(/\s+/).filter(Boolean).map(parseFloat);
    while (lengths.length < 4) lengths.push(0);
    return { color: rgba(color), lengths };
  });
}

/** Waits until every finite animation and transition in the page, shadow roots too, has finished, then for a drawn frame. */
export async function stillFrame(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // A toolkit element shows a change of state from its next frame on: what it starts then must be seen.
    await frames();
    // The document's list leaves out what runs inside shadow roots, such as a toolkit ripple.
    const all = (root: Document | ShadowRoot): Animation[] => [
      ...root.getAnimations(),
      ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? all(element.shadowRoot) : [])),
    ];
    for (let round = 0; round < 10; round++) {
      const running = all(document).filter(
        (animation) => animation.playState === 'running' && Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
      );
      if (running.length === 0) break;
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    }
    await frames();
  });
}

export interface Point {
  x: number;
  y: number;
}

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pixels of a region of the page, as drawn: red, green, blue and alpha, row by row. */
async function pixels(page: Page, decoder: Page, clip: Region): Promise<{ width: number; data: number[] }> {
  const png = (await page.screenshot({ animations: 'allow', caret: 'initial', clip })).toString('base64');
  return decoder.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, png);
}

/**
 * The colours painted at `points` (page coordinates): what shows there after every layer, tint and
 * overlay. `decoder` is a page that may read pictures.
 */
export async function painted(page: Page, decoder: Page, points: Point[]): Promise<number[][]> {
  // Only the part of the page round the points: a whole page's picture takes long to make on a busy machine.
  const x = Math.floor(Math.min(...points.map((point) => point.x)));
  const y = Math.floor(Math.min(...points.map((point) => point.y)));
  const width = Math.ceil(Math.max(...points.map((point) => point.x))) - x + 1;
  const height = Math.ceil(Math.max(...points.map((point) => point.y))) - y + 1;
  const picture = await pixels(page, decoder, { x, y, width, height });
  return points.map((point) => {
    const i = (Math.round(point.y - y) * picture.width + Math.round(point.x - x)) * 4;
    return picture.data.slice(i, i + 3);
  });
}

/**
 * The grey ink of a region, split into `strips` equal columns: per strip the ink (the sum of each
 * pixel's darkness, 0-1, in pixels), its darkest pixel and the ink's centre across.
 */
export async function inkStrips(
  page: Page,
  decoder: Page,
  box: Region,
  strips: number,
): Promise<Array<{ ink: number; darkest: number; centre: number }>> {
  const { width, data } = await pixels(page, decoder, box);
  const result = Array.from({ length: strips }, () => ({ ink: 0, darkest: 0, weighted: 0 }));
  for (let i = 0; i < data.length; i += 4) {
    const x = (i / 4) % width;
    const darkness = 1 - (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
    const strip = result[Math.min(strips - 1, Math.floor((x / width) * strips))];
    strip.ink += darkness;
    strip.weighted += darkness * x;
    strip.darkest = Math.max(strip.darkest, darkness);
  }
  return result.map((strip) => ({ ink: strip.ink, darkest: strip.darkest, centre: strip.ink ? strip.weighted / strip.ink : 0 }));
}
