// Simple illustrations of the demo products, one per product id, drawn in a 480 x 480 box.
import { svg } from './brand.ts';

/**
 * The parts that one entry of the table hands to productPicture. The defs end up in the same
 * picture as the background's gradient, so their ids must differ from each other and from
 * "ground", which productPicture takes. The focus is given in the coordinates of the 480 box and
 * matters for view 3 alone.
 */
interface Drawing {
  /** The object, centred on (240, 240). */
  body: string;
  /** Gradients and other definitions the body refers to. */
  defs?: string;
  /** The spot the close-up view enlarges. */
  focus: [number, number];
}

/**
 * Returns the markup of a diagonal gradient, which a shape uses as url(#id). Its coordinates are
 * fractions of the painted shape's own bounding box, so the same gradient fits shapes of different
 * sizes. A purely horizontal or vertical line has a box without height or width and would not be
 * painted by it, which is why such strokes here need plain colours.
 */
const metal = (id: string, light: string, mid: string, dark: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`;
/**
 * The centre at 0.35, 0.3 puts the light tone in the upper left of the stone. The middle tone is
 * reached at 0.6 of the radius 0.8, so 0.48 of the box away from there.
 */
const gem = (id: string, light: string, mid: string, dark: string) =>
  `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="0.6" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`;

/**
 * These constants hold gradient markup, not colours, unlike the GOLD of brand.ts. A drawing that
 * fills with url(#gold) must also list GOLD in its defs, or the reference points to nothing.
 */
const GOLD = metal('gold', '#fbe6a6', '#d3a23c', '#86600f');
const SILVER = metal('silver', '#ffffff', '#c9ced6', '#7d8591');
const RUBY = gem('ruby', '#ff9a9a', '#c0142e', '#5a0612');
const EMERALD = gem('emerald', '#b4f5d2', '#14935a', '#06432a');
/**
 * Comes first in the bodies, since SVG paints in document order and the object has to cover it. As
 * part of the body it is turned and enlarged together with the object in views 2 and 3.
 */
const SHADOW = '<ellipse cx="240" cy="430" rx="150" ry="16" fill="#000" opacity="0.12"/>';

/**
 * Joins the markup of count calls. Besides the index, draw gets t, which runs evenly from 0 to 1
 * with both ends included: five calls get 0, 0.25, 0.5, 0.75 and 1.
 */
function around(count: number, draw: (i: number, t: number) => string): string {
  let out = '';
  // A single item gets the middle, 0.5, because 0 / 0 would put NaN into the coordinates. A count
  // of zero gives an empty string.
  for (let i = 0; i < count; i++) out += draw(i, count === 1 ? 0.5 : i / (count - 1));
  return out;
}

/**
 * Keyed by product id. The entries are functions, so a picture builds just the drawing it asks
 * for. A new product needs an entry here before its pictures can be made.
 */
const drawings: Record<number, () => Drawing> = {
  1: () => {
    // Drawn around its own vertical axis and then moved, so both earrings come from the same
    // markup. The five stones follow half a sine wave: the outer ones sit at y 150 and the middle
    // one at 150 - 22 = 128. The nine pearls are 16 apart with radius 9, so neighbours overlap
    // slightly.
    const earring = (x: number) =>
      `<g transform="translate(${x} 70)">` +
      '<circle cx="0" cy="20" r="20" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/><circle cx="0" cy="20" r="9" fill="url(#ruby)"/>' +
      '<path d="M0 40 V70" stroke="#8f6514" stroke-width="6"/>' +
      '<path d="M-70 200 C-70 120 -40 70 0 70 C40 70 70 120 70 200 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="4"/>' +
      around(
        5,
        (i, t) =>
          `<circle cx="${-44 + t * 88}" cy="${150 - Math.sin(t * Math.PI) * 22}" r="8" fill="${i % 2 ? '#f4f4f4' : 'url(#emerald)'}" stroke="#6b4a0c" stroke-width="2"/>`,
      ) +
      around(9, (_i, t) => `<circle cx="${-64 + t * 128}" cy="214" r="9" fill="#fbf7ef" stroke="#b9ab92" stroke-width="2"/>`) +
      '</g>';
    // The focus is on the left earring: with its shift of (150, 70), the point (150, 210) is (0,
    // 140) in the earring's own coordinates, among the stones.
    return { defs: GOLD + RUBY + EMERALD, body: SHADOW + earring(150) + earring(330), focus: [150, 210] };
  },
  // The string is painted before the beads and the pendant last, so each covers what it hangs on.
  // The five petals turn from -80 to 80 degrees in steps of 40 about the pendant's origin, and the
  // ruby hides where they meet.
  2: () => ({
    defs: GOLD + RUBY,
    body:
      SHADOW +
      '<path d="M90 80 Q240 420 390 80" fill="none" stroke="#8f6514" stroke-width="4"/>' +
      around(17, (i, t) => {
        const x = 90 + t * 300;
        // The same parabola as the string's curve, so the beads sit on the line. That curve has
        // its control point at y 420 and its ends at y 80, so its lowest point is (80 + 420) / 2 =
        // 250, which is 80 + 170 here. At t = 0.25 the bead is at (165, 207.5). Changing one of
        // the two means changing the other.
        const y = 80 + 170 * (1 - (2 * t - 1) ** 2);
        // Odd beads are round and even ones lozenges. With 17 beads both ends and the middle,
        // index 8, are lozenges, which keeps the string symmetrical.
        return i % 2
          ? `<circle cx="${x}" cy="${y}" r="10" fill="url(#gold)" stroke="#6b4a0c" stroke-width="2"/>`
          : `<path d="M${x} ${y - 16} L${x + 11} ${y} L${x} ${y + 16} L${x - 11} ${y} Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="2"/>`;
      }) +
      '<g transform="translate(240 290)">' +
      around(
        5,
        (_i, t) =>
          `<ellipse cx="0" cy="-34" rx="20" ry="44" transform="rotate(${-80 + t * 160})" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/>`,
      ) +
      '<circle cx="0" cy="14" r="24" fill="url(#ruby)" stroke="#f5d27a" stroke-width="4"/>' +
      '<path d="M-18 44 Q0 90 18 44" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/></g>',
    focus: [240, 290],
  }),
  // The gold trim at the neck repeats the outline's curve through (240, 120), so both paths must
  // change together or the trim leaves the edge.
  3: () => ({
    defs: metal('silk', '#b5364a', '#8a1f30', '#55101b'),
    body:
      SHADOW +
      '<path d="M180 70 L120 90 L60 200 L100 220 L140 160 L140 420 L340 420 L340 160 L380 220 L420 200 L360 90 L300 70 Q240 120 180 70 Z" fill="url(#silk)" stroke="#3e0b14" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M180 70 Q240 120 300 70" fill="none" stroke="#e8b84e" stroke-width="8"/>' +
      '<path d="M240 100 V230" stroke="#e8b84e" stroke-width="6" stroke-dasharray="10 8"/>' +
      '<path d="M62 196 L98 214 M418 196 L382 214" stroke="#e8b84e" stroke-width="8"/>' +
      '<path d="M140 400 H340" stroke="#e8b84e" stroke-width="8"/>' +
      around(6, (_i, t) => `<circle cx="${165 + t * 150}" cy="380" r="5" fill="#e8b84e"/>`),
    focus: [240, 110],
  }),
  // The index n is 0 for the left ring and 1 for the right, which tilts them by -12 and 12 degrees
  // about their own centres. A stroke of 30 on a radius of 110 covers 95 to 125, so the thin
  // ellipses at 96 and 124 trace its two edges. New sizes need the three radii adjusted together.
  4: () => ({
    defs: SILVER,
    body:
      SHADOW +
      [170, 310]
        .map(
          (x, n) =>
            `<g transform="rotate(${n ? 12 : -12} ${x} 240)">` +
            `<ellipse cx="${x}" cy="240" rx="110" ry="140" fill="none" stroke="url(#silver)" stroke-width="30"/>` +
            `<ellipse cx="${x}" cy="240" rx="110" ry="140" fill="none" stroke="#6f7783" stroke-width="4" stroke-dasharray="3 11"/>` +
            `<ellipse cx="${x}" cy="240" rx="124" ry="154" fill="none" stroke="#8b93a0" stroke-width="2"/>` +
            `<ellipse cx="${x}" cy="240" rx="96" ry="126" fill="none" stroke="#8b93a0" stroke-width="2"/></g>`,
        )
        .join(''),
    focus: [240, 120],
  }),
  // The inner around ignores t and places dots by index, 60 apart. Odd rows move 30 to the right,
  // half a step, so the dots are staggered: row 0 starts at x 150 and row 1 at x 180.
  5: () => ({
    defs: metal('chiffon', '#ffd1dc', '#f2899f', '#c4536c'),
    body:
      SHADOW +
      '<path d="M80 90 C180 60 300 120 400 90 L380 410 C300 380 180 440 100 410 Z" fill="url(#chiffon)" stroke="#a33a55" stroke-width="3"/>' +
      '<path d="M100 410 C180 440 300 380 380 410" fill="none" stroke="#e8b84e" stroke-width="10"/>' +
      around(12, (_i, t) => `<circle cx="${100 + t * 280}" cy="${418 - Math.sin(t * Math.PI * 2) * 14}" r="7" fill="#e8b84e"/>`) +
      around(4, (i) =>
        around(
          4,
          (j) => `<circle cx="${150 + j * 60 + (i % 2) * 30}" cy="${160 + i * 60}" r="9" fill="#fff" stroke="#c9ced6" stroke-width="3"/>`,
        ),
      ),
    focus: [330, 400],
  }),
  // The handle comes first because its ends reach y 210, and the bag, which starts at y 200, has
  // to hide them. The clasp comes after the flap, whose lowest point, y 325, lies behind it.
  6: () => ({
    defs: metal('leather', '#b07a4f', '#8a5632', '#5a3419') + GOLD,
    body:
      SHADOW +
      '<path d="M130 210 C130 40 350 40 350 210" fill="none" stroke="#5a3419" stroke-width="14"/>' +
      '<rect x="90" y="200" width="300" height="220" rx="34" fill="url(#leather)" stroke="#3f220e" stroke-width="4"/>' +
      '<path d="M90 236 Q90 200 126 200 H354 Q390 200 390 236 V300 Q240 350 90 300 Z" fill="#9a6440" stroke="#3f220e" stroke-width="4"/>' +
      '<rect x="218" y="300" width="44" height="40" rx="8" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/>' +
      '<path d="M104 250 Q240 300 376 250" fill="none" stroke="#e6c7a4" stroke-width="2" stroke-dasharray="8 6"/>',
    focus: [240, 320],
  }),
  // The seven petals share one base point, the group's origin at (240, 250), and turn about it
  // from -72 to 72 degrees in steps of 24.
  7: () => ({
    defs: SILVER,
    body:
      SHADOW +
      '<circle cx="240" cy="240" r="170" fill="url(#silver)" stroke="#6f7783" stroke-width="6"/>' +
      '<circle cx="240" cy="240" r="146" fill="none" stroke="#8b93a0" stroke-width="3" stroke-dasharray="2 7"/>' +
      '<g transform="translate(240 250)">' +
      around(
        7,
        (_i, t) =>
          `<path d="M0 0 C-26 -40 -22 -86 0 -110 C22 -86 26 -40 0 0 Z" transform="rotate(${-72 + t * 144})" fill="#e3e7ec" stroke="#6f7783" stroke-width="3"/>`,
      ) +
      '<path d="M-90 20 Q0 60 90 20" fill="none" stroke="#6f7783" stroke-width="4"/></g>' +
      '<text x="240" y="360" text-anchor="middle" font-family="\'DejaVu Sans\', sans-serif" font-weight="bold" font-size="30" fill="#5d6470">999.9</text>',
    focus: [240, 200],
  }),
  // The ribbon follows the box and the lid, so it runs over both. The bow's loops start and end at
  // (240, 160), and the small circle painted last covers that joint.
  8: () => ({
    defs: metal('box', '#a33446', '#7a1f2b', '#4a0f18') + GOLD,
    body:
      SHADOW +
      '<rect x="100" y="200" width="280" height="220" fill="url(#box)" stroke="#3e0b14" stroke-width="4"/>' +
      '<rect x="86" y="160" width="308" height="56" rx="6" fill="#8c2533" stroke="#3e0b14" stroke-width="4"/>' +
      '<rect x="222" y="160" width="36" height="260" fill="url(#gold)"/>' +
      '<path d="M240 160 C180 80 150 150 240 160 C330 150 300 80 240 160 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="4"/>' +
      '<circle cx="240" cy="158" r="12" fill="#d3a23c" stroke="#6b4a0c" stroke-width="3"/>',
    focus: [240, 140],
  }),
  // The stand is painted before the frame, which leaves only its foot below y 410 in sight. The
  // inner outline is drawn again at the end because the landscape would otherwise cover parts of
  // it.
  9: () => ({
    defs: metal('rose', '#ffd9cc', '#e0a08a', '#a0604e'),
    body:
      SHADOW +
      '<path d="M300 420 L350 300" stroke="#a0604e" stroke-width="10"/>' +
      '<rect x="110" y="70" width="260" height="340" rx="10" fill="url(#rose)" stroke="#7e463a" stroke-width="4"/>' +
      '<rect x="146" y="106" width="188" height="268" fill="#d9eef7"/>' +
      '<circle cx="290" cy="160" r="24" fill="#ffd36b"/>' +
      '<path d="M146 320 L206 230 L250 290 L290 250 L334 320 V374 H146 Z" fill="#5f9e6e"/>' +
      '<rect x="146" y="106" width="188" height="268" fill="none" stroke="#7e463a" stroke-width="3"/>',
    focus: [290, 180],
  }),
  // The threads look irregular but come from remainders of the index, so each run draws the same
  // picture. Thread 3 starts at y 400 and rises 110 + 3 * 18 = 164; the highest, thread 11, starts
  // at 360 and ends at 196, still well inside the jar. The colours are plain, so there are no
  // defs.
  10: () => ({
    body:
      SHADOW +
      '<rect x="160" y="120" width="160" height="300" rx="30" fill="#eaf3f7" fill-opacity="0.75" stroke="#9bb3bf" stroke-width="5"/>' +
      around(
        14,
        (i, t) =>
          `<path d="M${190 + t * 100} ${400 - (i % 3) * 20} q ${i % 2 ? 18 : -18} -60 ${i % 2 ? -6 : 8} -${110 + (i % 4) * 18}" fill="none" stroke="#c8102e" stroke-width="5" stroke-linecap="round"/>`,
      ) +
      '<rect x="180" y="72" width="120" height="64" rx="12" fill="#b07a4f" stroke="#5a3419" stroke-width="4"/>' +
      '<rect x="176" y="250" width="128" height="70" rx="6" fill="#fbf3e4" stroke="#c9962e" stroke-width="3"/>' +
      '<text x="240" y="296" text-anchor="middle" font-family="P052, \'DejaVu Serif\', serif" font-weight="bold" font-size="28" fill="#7a1f2b">Kesar</text>',
    focus: [240, 360],
  }),
  // The tin is a rectangle closed by two ellipses whose radius of 110 is half its width of 220.
  // The width and both radii must change together, or the sides no longer meet the ends.
  11: () => ({
    defs: metal('tin', '#2f6f5b', '#1f4f40', '#123027') + GOLD,
    body:
      SHADOW +
      '<rect x="130" y="110" width="220" height="300" fill="url(#tin)"/>' +
      '<ellipse cx="240" cy="410" rx="110" ry="26" fill="#123027"/>' +
      '<ellipse cx="240" cy="110" rx="110" ry="26" fill="url(#gold)" stroke="#6b4a0c" stroke-width="4"/>' +
      '<rect x="130" y="200" width="220" height="130" fill="#fbf3e4"/>' +
      '<path d="M200 250 H270 V290 Q270 310 250 310 H220 Q200 310 200 290 Z" fill="#b07a4f"/><path d="M270 262 Q292 262 292 278 Q292 292 270 292" fill="none" stroke="#b07a4f" stroke-width="6"/>' +
      '<path d="M222 240 q-10 -14 0 -26 M244 240 q-10 -14 0 -26" fill="none" stroke="#8a8a8a" stroke-width="4" stroke-linecap="round"/>' +
      '<text x="240" y="190" text-anchor="middle" font-family="P052, \'DejaVu Serif\', serif" font-weight="bold" font-size="34" fill="#f1d488">Chai</text>',
    focus: [240, 260],
  }),
  // The rows hold 6, 5, 4 and 3 pieces, from the bottom up. The bowl is painted after them and
  // hides the feet of the lowest row.
  12: () => ({
    body:
      SHADOW +
      around(4, (row) =>
        around(6 - row, (i) => {
          // Each higher row starts 30 further right and 36 further up. The tilt in the path below
          // is a remainder that stays between -25 and 24 degrees: piece 2 of row 1 gives (74 + 19)
          // % 50 - 25 = 18. It varies without chance, so the picture can be repeated.
          const x = 150 + row * 30 + i * 40;
          const y = 280 - row * 36;
          return `<path d="M${x - 22} ${y} C${x - 30} ${y - 40} ${x + 26} ${y - 44} ${x + 22} ${y - 6} C${x + 10} ${y - 22} ${x - 8} ${y - 22} ${x - 22} ${y} Z" fill="#f3dcae" stroke="#b88d4a" stroke-width="3" transform="rotate(${((i * 37 + row * 19) % 50) - 25} ${x} ${y - 16})"/>`;
        }),
      ) +
      '<path d="M90 270 H390 Q380 420 240 420 Q100 420 90 270 Z" fill="#7a4b2a" stroke="#4a2a14" stroke-width="5"/>' +
      '<path d="M120 300 Q240 330 360 300" fill="none" stroke="#a06a40" stroke-width="6"/>',
    focus: [240, 220],
  }),
  // Each lamp is scaled about its own origin before it is moved, so x and y stay true positions
  // whatever s is. The larger middle lamp is drawn last, to stand in front of the other two, and
  // the focus lies on its flame.
  13: () => {
    const diya = (x: number, y: number, s: number) =>
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      '<path d="M0 -96 C26 -60 22 -30 0 -20 C-22 -30 -26 -60 0 -96 Z" fill="#ffb02e"/><path d="M0 -70 C12 -50 10 -34 0 -28 C-10 -34 -12 -50 0 -70 Z" fill="#fff3b0"/>' +
      '<path d="M-90 -14 Q0 -30 90 -14 Q70 50 0 54 Q-70 50 -90 -14 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="4"/>' +
      '<path d="M-40 54 L40 54 L30 80 L-30 80 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="4"/></g>';
    return { defs: GOLD, body: SHADOW + diya(120, 340, 0.8) + diya(360, 340, 0.8) + diya(240, 300, 1.15), focus: [240, 210] };
  },
  14: () => ({
    body:
      SHADOW +
      '<path d="M90 100 Q240 70 390 100 Q420 240 390 380 Q240 410 90 380 Q60 240 90 100 Z" fill="#2d4f8e" stroke="#1a2f57" stroke-width="5"/>' +
      around(3, (i) =>
        around(3, (j) => {
          const x = 160 + j * 80;
          const y = 160 + i * 80;
          // The six petals turn up to 300 degrees, not 360. Since t includes both ends, this gives
          // steps of 60; a full turn would put the last petal on top of the first.
          return `<g transform="translate(${x} ${y})">${around(6, (_k, t) => `<ellipse cx="0" cy="-16" rx="8" ry="16" transform="rotate(${t * 300})" fill="#c0392b"/>`)}<circle r="8" fill="#f1d488"/></g>`;
        }),
      ),
    focus: [240, 240],
  }),
  // Odd rows of dots shift by 20. Their last dot is at 172 + 138 + 20 = 330 with radius 9, so it
  // ends at 339, just inside the body's edge at 340. Wider spacing would let the dots spill over.
  15: () => ({
    defs: metal('copper', '#f6b98a', '#c46a35', '#7a3a16'),
    body:
      SHADOW +
      '<path d="M200 110 H280 V150 Q340 170 340 230 V400 Q340 425 315 425 H165 Q140 425 140 400 V230 Q140 170 200 150 Z" fill="url(#copper)" stroke="#5e2b0f" stroke-width="5"/>' +
      '<rect x="192" y="62" width="96" height="56" rx="10" fill="#8a4520" stroke="#5e2b0f" stroke-width="5"/>' +
      around(5, (i) =>
        around(4, (j) => `<circle cx="${172 + j * 46 + (i % 2) * 20}" cy="${240 + i * 36}" r="9" fill="#fff" opacity="0.22"/>`),
      ),
    focus: [240, 110],
  }),
  16: () => ({
    body:
      SHADOW +
      '<rect x="110" y="400" width="260" height="26" rx="12" fill="#a06a40"/>' +
      '<rect x="230" y="90" width="20" height="320" fill="#c99a6b"/>' +
      ['#e74c3c', '#f39c12', '#f1c40f', '#2ecc71', '#3498db', '#5b5fc7', '#9b59b6']
        .map((colour, i) => {
          // Each ring is 26 narrower than the one below and stays centred on x 240. They rise by
          // 38 but are 40 high, so each overlaps the last by 2 and no gap shows. The first rests
          // on the base at y 400; the seventh is 74 wide at y 132.
          const w = 230 - i * 26;
          return `<rect x="${240 - w / 2}" y="${360 - i * 38}" width="${w}" height="40" rx="20" fill="${colour}" stroke="#333" stroke-width="2"/>`;
        })
        .join('') +
      '<circle cx="240" cy="92" r="26" fill="#e74c3c" stroke="#333" stroke-width="2"/>',
    focus: [240, 140],
  }),
  // The order gives the depth: body, legs and blanket first, then head, ear and trunk. The trunk
  // has the head's colour and no outline, so the two run together.
  17: () => ({
    body:
      SHADOW +
      '<ellipse cx="270" cy="290" rx="130" ry="100" fill="#9aa8b8" stroke="#5c6878" stroke-width="4"/>' +
      '<rect x="180" y="330" width="44" height="90" rx="20" fill="#9aa8b8" stroke="#5c6878" stroke-width="4"/><rect x="320" y="330" width="44" height="90" rx="20" fill="#9aa8b8" stroke="#5c6878" stroke-width="4"/>' +
      '<path d="M220 220 H340 V300 H220 Z" fill="#e74c3c"/><path d="M220 220 H280 V300 H220 Z" fill="#f1c40f"/><path d="M220 300 L250 330 L280 300 L310 330 L340 300" fill="none" stroke="#c0392b" stroke-width="5"/>' +
      '<circle cx="150" cy="210" r="80" fill="#a9b6c4" stroke="#5c6878" stroke-width="4"/>' +
      '<ellipse cx="190" cy="200" rx="44" ry="60" fill="#f2b8c6" stroke="#5c6878" stroke-width="4"/>' +
      '<path d="M90 240 C60 300 70 360 110 360" fill="none" stroke="#a9b6c4" stroke-width="30" stroke-linecap="round"/>' +
      '<circle cx="128" cy="196" r="9" fill="#222"/>',
    focus: [150, 220],
  }),
  // As with the garment of product 3, the collar repeats the neck curve of the outline, and the
  // two have to change together.
  18: () => ({
    body:
      SHADOW +
      '<path d="M150 70 L110 90 L70 170 L100 184 L126 150 L126 300 L254 300 L254 150 L280 184 L310 170 L270 90 L230 70 Q190 100 150 70 Z" fill="#f1c40f" stroke="#a07c00" stroke-width="4" stroke-linejoin="round"/>' +
      '<path d="M150 70 Q190 100 230 70" fill="none" stroke="#c0392b" stroke-width="6"/>' +
      around(4, (_i, t) => `<circle cx="190" cy="${110 + t * 80}" r="5" fill="#c0392b"/>`) +
      '<path d="M300 200 H400 L410 420 H360 L350 260 L340 420 H290 Z" fill="#fbf3e4" stroke="#b9ab92" stroke-width="4"/>',
    focus: [190, 140],
  }),
  // The letters are centred on x 265, the middle of the cover without its 30 wide spine: (160 +
  // 370) / 2.
  19: () => ({
    body:
      SHADOW +
      '<rect x="130" y="80" width="240" height="330" rx="10" fill="#3498db" stroke="#1f5f8b" stroke-width="5"/>' +
      '<rect x="130" y="80" width="30" height="330" fill="#1f5f8b"/>' +
      '<text x="265" y="220" text-anchor="middle" font-family="\'DejaVu Sans\', sans-serif" font-weight="bold" font-size="72"><tspan fill="#f1c40f">A</tspan><tspan fill="#e74c3c">B</tspan><tspan fill="#2ecc71">C</tspan></text>' +
      '<circle cx="220" cy="310" r="34" fill="#f39c12"/><path d="M270 340 L310 270 L350 340 Z" fill="#2ecc71"/>',
    focus: [265, 200],
  }),
  // The bat is drawn upright and turned as a group by -30 degrees about the centre. The ball
  // stands outside that group, so the focus can use its coordinates as they are.
  20: () => ({
    body:
      SHADOW +
      '<g transform="rotate(-30 240 240)">' +
      '<rect x="195" y="150" width="90" height="280" rx="24" fill="#f0d9a8" stroke="#a0804a" stroke-width="4"/>' +
      '<path d="M240 170 V410" stroke="#d9bd85" stroke-width="6"/>' +
      '<rect x="224" y="40" width="32" height="120" rx="10" fill="#333"/>' +
      around(6, (_i, t) => `<path d="M224 ${52 + t * 96} H256" stroke="#777" stroke-width="4"/>`) +
      '</g>' +
      '<circle cx="360" cy="380" r="36" fill="#b3122a" stroke="#5a0612" stroke-width="3"/><path d="M330 364 Q360 384 390 364" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="4 4"/>',
    focus: [360, 380],
  }),
  // The spiral is made of half turns that switch sides and grow from 16 to 36 to 56 wide. It stays
  // within the end of the roll, which spans x 340 to 420.
  21: () => ({
    body:
      SHADOW +
      '<rect x="100" y="170" width="280" height="150" fill="#7d4fb0"/>' +
      '<ellipse cx="380" cy="245" rx="40" ry="75" fill="#6a3e9c" stroke="#4a2a70" stroke-width="4"/>' +
      '<path d="M380 245 m-8 0 a8 10 0 1 1 16 0 a18 26 0 1 1 -36 0 a28 42 0 1 1 56 0" fill="none" stroke="#b99be0" stroke-width="4"/>' +
      '<ellipse cx="100" cy="245" rx="40" ry="75" fill="#7d4fb0" stroke="#4a2a70" stroke-width="4"/>' +
      '<path d="M160 170 V320 M320 170 V320" stroke="#333" stroke-width="12"/>' +
      '<path d="M160 170 Q240 60 320 170" fill="none" stroke="#333" stroke-width="8"/>',
    focus: [380, 245],
  }),
  22: () => {
    // A pentagon with its corners at distance r from the centre. Angles are in degrees, clockwise
    // from the top, hence sine for x and minus cosine for y; a turn of 0 points a corner up and 36
    // points one down. The index sets the angle, as t would reach a full turn at the fifth corner
    // and repeat the first.
    const pentagon = (cx: number, cy: number, r: number, turn: number) =>
      '<path d="' +
      around(
        5,
        (i) =>
          `${i ? 'L' : 'M'}${(cx + r * Math.sin(((i * 72 + turn) * Math.PI) / 180)).toFixed(1)} ${(cy - r * Math.cos(((i * 72 + turn) * Math.PI) / 180)).toFixed(1)} `,
      ) +
      'Z" fill="#222"/>';
    // The five outer patches sit 150 from the centre and reach 202, beyond the ball's radius of
    // 170, so the clip path cuts them at the edge. The first lies at 36 degrees, about (328, 119).
    // The outline is drawn after the clipped group and outside it, so its stroke keeps its full
    // width.
    return {
      defs: '<clipPath id="ball"><circle cx="240" cy="240" r="170"/></clipPath>',
      body:
        SHADOW +
        '<circle cx="240" cy="240" r="170" fill="#fafafa"/>' +
        `<g clip-path="url(#ball)">${pentagon(240, 240, 52, 0)}${around(5, (i) => {
          const a = ((i * 72 + 36) * Math.PI) / 180;
          return pentagon(240 + 150 * Math.sin(a), 240 - 150 * Math.cos(a), 52, 36);
        })}</g>` +
        '<circle cx="240" cy="240" r="170" fill="none" stroke="#333" stroke-width="5"/>',
      focus: [240, 240],
    };
  },
};

/** Backgrounds by category: a light and a deeper tone. */
const TONES: Record<string, [string, string]> = {
  fashion: ['#fff3ef', '#f3cfc6'],
  gifts: ['#fdf6e3', '#efd9a3'],
  groceries: ['#f5f8ea', '#d9e4b8'],
  home: ['#f3f1fb', '#d6d0ee'],
  kids: ['#eef8fd', '#c4e2f3'],
  sports: ['#eefaf2', '#bfe6cc'],
};

/**
 * One picture of a product. View 1 is the object, view 2 the object turned on a deeper ground,
 * view 3 a close-up of a detail.
 */
export function productPicture(id: number, category: string, view: number): string {
  // An id without an entry gives undefined here and the error below. The artwork script does not
  // catch it, so the run stops there, with the pictures made before it already written.
  const drawing = drawings[id]?.();
  if (!drawing) throw new Error(`no drawing for product ${id}`);
  // An unknown category is no error and gets two greys.
  const [light, deep] = TONES[category] ?? ['#f6f6f6', '#dddddd'];
  // Both forms use the id "ground", so the rectangle below need not know the view. The deeper tone
  // appears in view 2 alone.
  const ground =
    view === 2
      ? `<radialGradient id="ground" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></radialGradient>`
      : `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${light}"/></linearGradient>`;
  const [fx, fy] = drawing.focus;
  // SVG applies the listed steps from right to left. View 3 first moves the focus to the origin,
  // then enlarges, then moves it to the middle: for product 1 the point (150, 210) lands on (240,
  // 240), and about 480 / 1.9 = 253 units around it remain visible. A view other than 2 or 3, even
  // NaN from a file name that is no number, is drawn like view 1.
  const place =
    view === 2
      ? 'translate(240 250) rotate(-10) scale(0.82) translate(-240 -240)'
      : view === 3
        ? `translate(240 240) scale(1.9) translate(${-fx} ${-fy})`
        : '';
  // The ground rectangle stays outside the transformed group, so it fills the box however the
  // object is turned or enlarged.
  return svg(
    480,
    480,
    `<rect width="480" height="480" fill="url(#ground)"/><g transform="${place}">${drawing.body}</g>`,
    ground + (drawing.defs ?? ''),
  );
}
