// How much a control's keyboard focus changes what is drawn: its look at rest and focused, compared pixel
// by pixel as WCAG compares colours (relative luminance, contrast ratio).
import type { Locator, Page } from '@playwright/test';

export interface RingMeasure {
  /** The share of the ring's pixels whose colour changed by at least 3:1. */
  changedEnough: number;
  /** Where the ring was found: round the control's edge outside it, or inside. */
  side: 'outside' | 'inside';
}

/** Pixels as RGBA, decoded by a blank page of the test's own (the app's page policy refuses data pictures). */
async function pixels(page: Page, pictures: Buffer[]): Promise<Array<{ width: number; height: number; data: number[] }>> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async (sources) => {
        return Promise.all(
          sources.map(async (source) => {
            const image = new Image();
            image.src = `data:image/png;base64,${source}`;
            await image.decode();
            const canvas = document.createElement('canvas');
            [canvas.width, canvas.height] = [image.width, image.height];
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            return {
              width: image.width,
              height: image.height,
              data: Array.from(context.getImageData(0, 0, image.width, image.height).data),
            };
          }),
        );
      },
      pictures.map((picture) => picture.toString('base64')),
    );
  } finally {
    await scratch.close();
  }
}

function luminance(r: number, g: number, b: number): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: [number, number, number], b: [number, number, number]): number {
  const [la, lb] = [luminance(...a), luminance(...b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const MARGIN = 8;

/**
 * Measures the ring of `control` (an element whose box is the control's edge): `focus` gives it keyboard
 * focus. The ring is the 2 px band 2 to 4 px outside the edge, or where the control's surroundings clip
 * it, the band 2 to 4 px inside; whichever changed more is taken.
 */
export async function measureRing(page: Page, control: Locator, focus: () => Promise<void>): Promise<RingMeasure> {
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.max(0, box.x - MARGIN),
    y: Math.max(0, box.y - MARGIN),
    width: box.width + 2 * MARGIN,
    height: box.height + 2 * MARGIN,
  };
  const atRest = await page.screenshot({ clip, animations: 'disabled' });
  await focus();
  const focusedShot = await page.screenshot({ clip, animations: 'disabled' });
  const [rest, now] = await pixels(page, [atRest, focusedShot]);
  const scale = rest.width / clip.width;
  const edge = {
    left: (box.x - clip.x) * scale,
    top: (box.y - clip.y) * scale,
    right: (box.x - clip.x + box.width) * scale,
    bottom: (box.y - clip.y + box.height) * scale,
  };
  // Distance of a pixel's centre outside the edge (negative: inside), along the nearer side.
  const outside = (x: number, y: number) => {
    const [cx, cy] = [x + 0.5, y + 0.5];
    const dx = Math.max(edge.left - cx, cx - edge.right);
    const dy = Math.max(edge.top - cy, cy - edge.bottom);
    return Math.max(dx, dy);
  };
  const band = (from: number, to: number) => {
    let [all, enough] = [0, 0];
    for (let y = 0; y < rest.height; y++) {
      for (let x = 0; x < rest.width; x++) {
        const distance = outside(x, y) / scale;
        if (distance < from || distance > to) continue;
        // Corners are rounded: the band's pixels along the sides decide.
        const [cx, cy] = [(x + 0.5) / scale, (y + 0.5) / scale];
        const nearCorner =
          (cx < edge.left / scale + 12 || cx > edge.right / scale - 12) && (cy < edge.top / scale + 12 || cy > edge.bottom / scale - 12);
        if (nearCorner) continue;
        const at = (y * rest.width + x) * 4;
        const before: [number, number, number] = [rest.data[at], rest.data[at + 1], rest.data[at + 2]];
        const after: [number, number, number] = [now.data[at], now.data[at + 1], now.data[at + 2]];
        all++;
        if (contrast(before, after) >= 3) enough++;
      }
    }
    return all ? enough / all : 0;
  };
  const outer = band(2.5, 3.5);
  const inner = band(-3.5, -2.5);
  return outer >= inner ? { changedEnough: outer, side: 'outside' } : { changedEnough: inner, side: 'inside' };
}
