/*
 * Builds SVG jewellery pictures as strings, each wholly determined by its file name. `pictureName`
 * and `sketchName` make the names; `renderPicture` checks a name, looks in a module-wide cache and
 * otherwise has `draw` turn the variant number into a `Paint`, from which the matching entry of
 * `SHAPES` builds the body. `draw` then wraps that body in gradients and a backdrop, plain colour
 * for a picture or ruled paper for a sketch. Nothing is random, so a cached string never goes out
 * of date.
 */
import { UPLOADS_BASE } from './http.ts';

// Pictures drawn here for the demo: no photographs, no third-party images.

export const KINDS = ['ring', 'bangle', 'chain', 'pendant', 'earring'] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Metals cycle by 4 and stones by 6, so a pair of the two first repeats at variant 13 and these
 * twelve all differ. Above 99, the two-digit pattern below would refuse the names.
 */
export const VARIANTS = 12;
export const SKETCHES = 5;

/**
 * The kinds must match `KINDS`: one added there alone would get names but never a picture. Both
 * ends are anchored, so a valid name inside a longer path fails.
 */
const PICTURE_NAME = /^(sketch-)?(ring|bangle|chain|pendant|earring)-(\d{1,2})\.svg$/;

interface Metal {
  light: string;
  base: string;
  dark: string;
}

const METALS: Metal[] = [
  { light: '#fbe7a1', base: '#d4a62a', dark: '#8a6414' }, // yellow gold
  { light: '#f6c9b5', base: '#c98467', dark: '#7d4631' }, // rose gold
  { light: '#f4f6f8', base: '#b8bec6', dark: '#6c737c' }, // silver
  { light: '#e9cf8a', base: '#b08a3e', dark: '#5e4519' }, // antique gold
];
const STONES: (string | null)[] = ['#c0392b', '#1e8449', '#2e5aa8', '#d6efff', '#7d3c98', null];
const BACKGROUNDS = ['#fdf6ec', '#eef4f8', '#f4eef8', '#eef8f1', '#f8eeee', '#f3f1ea'];

interface Paint {
  metal: string;
  edge: string;
  /**
   * null means no stone: `gem` then draws a metal bead, and `chain` hangs no stones.
   */
  stone: string | null;
  background: string;
  /**
   * 3 to 5; sets how many side stones, beads or links a shape repeats.
   */
  detail: number;
  /**
   * Picks a shape's second design, such as a kite instead of a teardrop for the pendant.
   */
  alternate: boolean;
}

/**
 * Does not check the variant; a number outside 1 to `VARIANTS` gives a name that `renderPicture`
 * refuses.
 */
export function pictureName(kind: Kind, variant: number): string {
  return `${kind}-${variant}.svg`;
}

export function sketchName(kind: Kind, variant: number): string {
  return `sketch-${kind}-${variant}.svg`;
}

/** `origin`: where clients reach this server, such as "http://192.168.1.20:8787" (a path may follow). */
export function pictureUrl(origin: string, name: string): string {
  return `${origin}${UPLOADS_BASE}${name}`;
}

/** Only names this module generates are pictures; anything else (including `..`) is not. */
export function isPictureName(name: string): boolean {
  const match = PICTURE_NAME.exec(name);
  if (!match) return false;
  const variant = Number(match[3]);
  // Sketches have the smaller range: "ring-6.svg" passes, "sketch-ring-6.svg" does not. The
  // pattern alone would let 0 and 99 through.
  return variant >= 1 && variant <= (match[1] ? SKETCHES : VARIANTS);
}

/**
 * Needs no eviction: only names that pass `isPictureName` are stored, and those are finite in
 * number.
 */
const cache = new Map<string, string>();

export function renderPicture(name: string): string | undefined {
  if (!isPictureName(name)) return undefined;
  let svg = cache.get(name);
  if (svg === undefined) {
    // The name has already matched, so the empty-array fallback only satisfies the type checker.
    // An absent optional group comes back as undefined, which means a picture and not a sketch.
    const [, sketch, kind, variant] = PICTURE_NAME.exec(name) ?? [];
    svg = draw(kind as Kind, Number(variant), sketch !== undefined);
    cache.set(name, svg);
  }
  return svg;
}

function draw(kind: Kind, variant: number, sketch: boolean): string {
  // Counting from 0 lets variant 1 take the first entry of each list. Variant 7 has index 6:
  // silver (6 % 4 = 2), the first stone (6 % 6 = 0), detail 3, and the alternate design because
  // floor(6 / 4) = 1 is odd.
  const index = variant - 1;
  const metal = METALS[index % METALS.length] as Metal;
  const paint: Paint = sketch
    ? { metal: '#b9c0c8', edge: '#4f5a66', stone: null, background: '#fbfaf4', detail: 3 + (index % 3), alternate: index % 2 === 1 }
    : {
        metal: 'url(#metal)',
        edge: metal.dark,
        stone: STONES[index % STONES.length] ?? null,
        background: BACKGROUNDS[index % BACKGROUNDS.length] as string,
        detail: 3 + (index % 3),
        alternate: Math.floor(index / 4) % 2 === 1,
      };
  const body = SHAPES[kind](paint);
  // White only keeps the gradient valid; without a stone, no shape refers to `url(#stone)`.
  const stoneColour = paint.stone ?? '#ffffff';
  const backdrop = sketch ? sketchPaper(variant) : `<rect width="240" height="240" rx="24" fill="${paint.background}"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">',
    '<defs>',
    `<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${metal.light}"/><stop offset=".5" stop-color="${metal.base}"/><stop offset="1" stop-color="${metal.dark}"/></linearGradient>`,
    `<radialGradient id="stone" cx=".35" cy=".35" r=".8"><stop offset="0" stop-color="#ffffff"/><stop offset=".4" stop-color="${stoneColour}"/><stop offset="1" stop-color="${stoneColour}" stop-opacity=".75"/></radialGradient>`,
    '</defs>',
    backdrop,
    body,
    '</svg>',
  ].join('');
}

function sketchPaper(variant: number): string {
  const lines: string[] = [];
  for (let y = 20; y < 240; y += 20) lines.push(`<line x1="0" y1="${y}" x2="240" y2="${y}" stroke="#cfe0ee" stroke-width="1"/>`);
  return [
    '<rect width="240" height="240" rx="24" fill="#fbfaf4"/>',
    ...lines,
    '<rect x="6" y="6" width="228" height="228" rx="20" fill="none" stroke="#4f5a66" stroke-width="2" stroke-dasharray="8 6"/>',
    `<text x="120" y="228" text-anchor="middle" font-family="sans-serif" font-size="14" fill="#4f5a66">CUSTOM DESIGN ${variant}</text>`,
  ].join('');
}

/**
 * `r` is half the diamond's diagonal. The stoneless bead shrinks to 0.6 of it, so 20 becomes a
 * radius of 12.
 */
function gem(x: number, y: number, r: number, paint: Paint): string {
  if (paint.stone === null)
    return `<circle cx="${x}" cy="${y}" r="${r * 0.6}" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`;
  return (
    `<polygon points="${x},${y - r} ${x + r},${y} ${x},${y + r} ${x - r},${y}" fill="url(#stone)" stroke="${paint.edge}" stroke-width="2"/>` +
    `<path d="M${x - r / 2} ${y} H${x + r / 2} M${x} ${y - r / 2} V${y + r / 2}" stroke="#ffffff" stroke-opacity=".6" stroke-width="1.5"/>`
  );
}

function round(value: number): string {
  return value.toFixed(1);
}

const SHAPES: Record<Kind, (paint: Paint) => string> = {
  ring(paint) {
    const parts = [
      `<ellipse cx="120" cy="146" rx="64" ry="58" fill="none" stroke="${paint.metal}" stroke-width="14"/>`,
      `<ellipse cx="120" cy="146" rx="64" ry="58" fill="none" stroke="${paint.edge}" stroke-opacity=".45" stroke-width="2"/>`,
    ];
    if (paint.alternate) {
      parts.push(`<ellipse cx="120" cy="146" rx="64" ry="58" fill="none" stroke="${paint.edge}" stroke-width="3" stroke-dasharray="5 9"/>`);
    }
    parts.push(`<path d="M100 98 L140 98 L132 84 L108 84 Z" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`);
    parts.push(gem(120, 66, 20, paint));
    // Starts at 1, so detail 3 adds two pairs. They mirror around x 120 and step outwards and
    // down: 88 and 152 at y 98, then 74 and 166 at y 104.
    for (let i = 1; i < paint.detail; i++) {
      parts.push(gem(120 - 14 * i - 18, 92 + 6 * i, 5, paint), gem(120 + 14 * i + 18, 92 + 6 * i, 5, paint));
    }
    return parts.join('');
  },
  bangle(paint) {
    const parts: string[] = [];
    if (paint.alternate) {
      parts.push(`<ellipse cx="120" cy="100" rx="84" ry="40" fill="none" stroke="${paint.metal}" stroke-width="8"/>`);
    }
    parts.push(`<ellipse cx="120" cy="132" rx="84" ry="40" fill="none" stroke="${paint.metal}" stroke-width="18"/>`);
    parts.push(`<ellipse cx="120" cy="132" rx="84" ry="40" fill="none" stroke="${paint.edge}" stroke-opacity=".4" stroke-width="2"/>`);
    const count = 8 + 2 * paint.detail;
    for (let i = 0; i < count; i++) {
      // The beads sit at equal angles on the band's own ellipse, so the centre and radii here must
      // change together with those of the band above.
      const angle = (Math.PI * 2 * i) / count;
      const x = 120 + 84 * Math.cos(angle);
      const y = 132 + 40 * Math.sin(angle);
      const fill = paint.stone ?? '#ffffff';
      parts.push(`<circle cx="${round(x)}" cy="${round(y)}" r="4" fill="${fill}" stroke="${paint.edge}" stroke-width="1"/>`);
    }
    return parts.join('');
  },
  chain(paint) {
    const parts: string[] = [];
    const links = 14 + 2 * paint.detail;
    for (let i = 0; i <= links; i++) {
      const x = 40 + (160 * i) / links;
      // `t` runs from -1 to 1 across the chain, which puts both ends at y 56 and the lowest link
      // at 166. `slope` is the curve's derivative by x and turns each link along it; odd links get
      // a further 90 degrees.
      const t = (x - 120) / 80;
      const y = 56 + 110 * (1 - t * t);
      const slope = (-220 * t) / 80;
      const angle = (Math.atan(slope) * 180) / Math.PI + (i % 2 === 0 ? 0 : 90);
      const ry = i % 2 === 0 ? 5 : 3;
      parts.push(
        `<ellipse cx="${round(x)}" cy="${round(y)}" rx="8" ry="${ry}" fill="none" stroke="${paint.metal}" stroke-width="4" transform="rotate(${round(angle)} ${round(x)} ${round(y)})"/>`,
      );
      // Every second one of the links lying along the curve carries a stone: with `links` at 20,
      // numbers 2, 6, 10, 14 and 18.
      if (paint.stone !== null && !paint.alternate && i % 4 === 2) {
        parts.push(`<circle cx="${round(x)}" cy="${round(y + 9)}" r="4" fill="url(#stone)"/>`);
      }
    }
    const clasp = paint.alternate
      ? `<path d="M34 48 q-10 6 0 14 q10 6 14 -4" fill="none" stroke="${paint.edge}" stroke-width="3"/>`
      : `<circle cx="40" cy="50" r="6" fill="none" stroke="${paint.edge}" stroke-width="3"/>`;
    parts.push(clasp, `<circle cx="200" cy="50" r="5" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`);
    return parts.join('');
  },
  pendant(paint) {
    const drop = paint.alternate ? 'M120 110 L152 150 L120 198 L88 150 Z' : 'M120 108 C150 130 156 170 120 198 C84 170 90 130 120 108 Z';
    const parts = [
      `<path d="M36 28 Q120 124 204 28" fill="none" stroke="${paint.metal}" stroke-width="3"/>`,
      `<rect x="113" y="94" width="14" height="18" rx="4" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`,
      `<path d="${drop}" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`,
      gem(120, 158, 16, paint),
    ];
    for (let i = 0; i < paint.detail; i++) {
      // The row shifts left by 10 for each bead over three and so stays centred on 120: detail 3
      // gives 100, 120, 140; detail 5 gives 80 to 160.
      parts.push(`<circle cx="${100 + 20 * i - (paint.detail - 3) * 10}" cy="186" r="3" fill="${paint.edge}" fill-opacity=".5"/>`);
    }
    return parts.join('');
  },
  earring(paint) {
    const parts: string[] = [];
    for (const x of [78, 162]) {
      parts.push(`<path d="M${x} 44 q18 0 18 18 q0 12 -18 18" fill="none" stroke="${paint.edge}" stroke-width="3"/>`);
      parts.push(`<circle cx="${x}" cy="84" r="6" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`);
      if (paint.alternate) {
        // bell-shaped drop
        parts.push(
          `<path d="M${x - 24} 152 Q${x - 22} 100 ${x} 96 Q${x + 22} 100 ${x + 24} 152 Z" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`,
        );
        for (let i = 0; i < paint.detail + 2; i++) {
          // Dividing by one less than the number of beads puts one at each end of the rim: detail
          // 3 gives five beads, 10 apart, from x - 20 to x + 20.
          const bx = x - 20 + (40 * i) / (paint.detail + 1);
          parts.push(
            `<circle cx="${round(bx)}" cy="160" r="4" fill="${paint.stone ?? paint.metal}" stroke="${paint.edge}" stroke-width="1"/>`,
          );
        }
      } else {
        parts.push(`<line x1="${x}" y1="90" x2="${x}" y2="108" stroke="${paint.edge}" stroke-width="2"/>`);
        parts.push(`<circle cx="${x}" cy="132" r="24" fill="${paint.metal}" stroke="${paint.edge}" stroke-width="2"/>`);
        parts.push(gem(x, 132, 11, paint));
      }
    }
    return parts.join('');
  },
};
