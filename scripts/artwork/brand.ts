// The firm's mark, the logos and the backgrounds, as SVG text.

export const MAROON = '#7a1f2b';
export const DEEP = '#3e0b14';
export const GOLD = '#c9962e';
export const LIGHT_GOLD = '#f1d488';
export const CREAM = '#fbf3e4';

const SERIF = "P052, 'DejaVu Serif', serif";

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

function goldGradient(id: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${LIGHT_GOLD}"/><stop offset="0.55" stop-color="${GOLD}"/><stop offset="1" stop-color="#8f6514"/>` +
    '</linearGradient>'
  );
}

/**
 * A cut gem seen from the side, drawn in a 100 x 100 box: a crown of three facets over a pointed pavilion.
 * `outline` is the colour of the facet lines.
 */
export function gemMark(fill: string, outline: string): string {
  return (
    `<g stroke="${outline}" stroke-width="3" stroke-linejoin="round">` +
    `<path d="M22 18 H78 L96 40 L50 94 L4 40 Z" fill="${fill}"/>` +
    '<path d="M4 40 H96 M22 18 L36 40 L50 18 L64 40 L78 18 M36 40 L50 94 L64 40" fill="none"/>' +
    '</g>' +
    '<path d="M27 23 L34 36" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>'
  );
}

/** The menu and sign-in logo: mark and wordmark in gold, readable on white and on the maroon header. */
export function logoWide(): string {
  const defs = goldGradient('gold');
  const art = (fill: string, stroke: string, text: string) =>
    `<g transform="translate(14 18) scale(0.92)">${gemMark(fill, stroke)}</g>` +
    `<text x="118" y="80" font-family="${SERIF}" font-weight="bold" font-size="56" fill="${fill}">Vornak</text>` +
    `<text x="121" y="108" font-family="${SERIF}" font-size="17" letter-spacing="6.4" fill="${text}">JEWELLERY</text>`;
  // A dark copy just below lifts the gold off a white ground; on maroon it disappears.
  const body = `<g transform="translate(0 2)" opacity="0.55">${art(DEEP, DEEP, DEEP)}</g>` + art('url(#gold)', DEEP, GOLD);
  return svg(320, 128, body, defs);
}

/** The account screens' logo: mark above the wordmark, maroon for the light background. */
export function logoStacked(): string {
  const defs = goldGradient('gold');
  const body =
    `<g transform="translate(120 6) scale(0.8)">${gemMark('url(#gold)', MAROON)}</g>` +
    `<text x="160" y="140" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="52" fill="${MAROON}">Vornak</text>` +
    `<text x="160" y="172" text-anchor="middle" font-family="${SERIF}" font-size="17" letter-spacing="6.4" fill="#8f6514">JEWELLERY</text>`;
  return svg(320, 190, body, defs);
}

/** The small picture of the home screen's header button: the mark alone, gold for the maroon toolbar. */
export function headerMark(): string {
  const defs = goldGradient('gold');
  return svg(32, 32, `<g transform="translate(2 3) scale(0.28)">${gemMark('url(#gold)', '#fff8e6')}</g>`, defs);
}

/** A lattice of small lozenges, the pattern of the menu header and the background. */
function lattice(width: number, height: number, step: number, colour: string, opacity: number): string {
  let shapes = '';
  for (let y = 0, row = 0; y <= height + step; y += step / 2, row++) {
    for (let x = row % 2 ? step / 2 : 0; x <= width + step; x += step) {
      const r = step / 5;
      shapes += `<path d="M${x} ${y - r} L${x + r} ${y} L${x} ${y + r} L${x - r} ${y} Z"/>`;
    }
  }
  return `<g fill="none" stroke="${colour}" stroke-width="1.4" opacity="${opacity}">${shapes}</g>`;
}

export function menuHeader(): string {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8c2533"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.14"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>';
  const body =
    '<rect width="600" height="240" fill="url(#bg)"/>' +
    lattice(600, 240, 48, LIGHT_GOLD, 0.22) +
    '<rect width="600" height="240" fill="url(#glow)"/>' +
    `<path d="M0 226 H600" stroke="${GOLD}" stroke-width="3" opacity="0.8"/>` +
    `<path d="M0 233 H600" stroke="${GOLD}" stroke-width="1" opacity="0.6"/>`;
  return svg(600, 240, body, defs);
}

/** The full-screen background of the account screens: cream to blush with a faint lattice. */
export function softBackground(): string {
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${CREAM}"/><stop offset="0.6" stop-color="#f6e2dc"/><stop offset="1" stop-color="#ecc9c4"/></linearGradient>`;
  const body =
    '<rect width="1080" height="1920" fill="url(#bg)"/>' +
    lattice(1080, 1920, 120, GOLD, 0.16) +
    `<circle cx="1080" cy="0" r="520" fill="none" stroke="${GOLD}" stroke-width="3" opacity="0.25"/>` +
    `<circle cx="1080" cy="0" r="600" fill="none" stroke="${GOLD}" stroke-width="1.5" opacity="0.2"/>` +
    `<circle cx="0" cy="1920" r="560" fill="none" stroke="${MAROON}" stroke-width="3" opacity="0.12"/>`;
  return svg(1080, 1920, body, defs);
}

/** The home screen's carousel slide: a bead necklace with a pendant and the firm's line. */
export function slideOne(): string {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8c2533"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
    goldGradient('gold') +
    '<radialGradient id="bead" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#fff6d6"/><stop offset="0.5" stop-color="#d9a93f"/><stop offset="1" stop-color="#7d560f"/></radialGradient>' +
    '<radialGradient id="ruby" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#ff8a8a"/><stop offset="0.6" stop-color="#b3122a"/><stop offset="1" stop-color="#5a0612"/></radialGradient>';
  let beads = '';
  const cx = 780;
  for (let i = -14; i <= 14; i++) {
    const t = i / 14;
    const x = cx + t * 250;
    // On the string's curve: a parabola from (530, 150) through (780, 365) to (1030, 150).
    const y = 365 - 215 * t * t;
    beads += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${i % 2 ? 11 : 15}" fill="url(#bead)"/>`;
  }
  const body =
    '<rect width="1080" height="600" fill="url(#bg)"/>' +
    lattice(1080, 600, 72, LIGHT_GOLD, 0.12) +
    `<path d="M530 150 Q780 580 1030 150" fill="none" stroke="${GOLD}" stroke-width="3" opacity="0.9"/>` +
    beads +
    `<g transform="translate(740 372)">` +
    '<path d="M40 0 C70 20 80 60 40 110 C0 60 10 20 40 0 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/>' +
    '<ellipse cx="40" cy="52" rx="20" ry="26" fill="url(#ruby)" stroke="#f5d27a" stroke-width="3"/>' +
    '</g>' +
    `<text x="72" y="250" font-family="${SERIF}" font-weight="bold" font-size="96" fill="url(#gold)">Vornak</text>` +
    `<text x="76" y="318" font-family="${SERIF}" font-size="36" fill="${CREAM}">Handcrafted jewellery,</text>` +
    `<text x="76" y="364" font-family="${SERIF}" font-size="36" fill="${CREAM}">made with care</text>` +
    `<rect x="76" y="404" width="120" height="4" fill="${GOLD}"/>`;
  return svg(1080, 600, body, defs);
}

/** The wishlist's round picture: a pair of drop earrings on blush. */
export function fashionPicture(): string {
  const defs =
    goldGradient('gold') +
    '<radialGradient id="bg" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#fff4ee"/><stop offset="1" stop-color="#f0c9c0"/></radialGradient>' +
    '<radialGradient id="emerald" cx="0.4" cy="0.3" r="0.8"><stop offset="0" stop-color="#a6f3c8"/><stop offset="0.6" stop-color="#138a52"/><stop offset="1" stop-color="#06432a"/></radialGradient>';
  const earring = (x: number) =>
    `<g transform="translate(${x} 40)">` +
    `<circle cx="0" cy="14" r="13" fill="url(#gold)" stroke="#6b4a0c" stroke-width="2.5"/>` +
    `<path d="M0 27 V52" stroke="#8f6514" stroke-width="4"/>` +
    '<path d="M0 50 C34 80 36 130 0 170 C-36 130 -34 80 0 50 Z" fill="url(#gold)" stroke="#6b4a0c" stroke-width="3"/>' +
    '<ellipse cx="0" cy="112" rx="17" ry="27" fill="url(#emerald)" stroke="#fff0c2" stroke-width="2.5"/>' +
    '</g>';
  return svg(256, 256, '<rect width="256" height="256" fill="url(#bg)"/>' + earring(88) + earring(168), defs);
}

/** The mark on maroon in a 1024 box; the mark stays inside the middle circle of 40 % radius. */
function iconTile(corner: number): string {
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#94293a"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
    goldGradient('gold');
  return svg(
    1024,
    1024,
    `<rect width="1024" height="1024" rx="${corner}" fill="url(#bg)"/><g transform="translate(262 262) scale(5)">${gemMark('url(#gold)', '#fff3d1')}</g>`,
    defs,
  );
}

/**
 * The launcher icon: full bleed for the platforms' masks. Also the browser's maskable icon and the
 * Apple touch icon, since the mark keeps to the safe zone that every mask leaves.
 */
export function appIcon(): string {
  return iconTile(0);
}

/** The browser's plain install icon, shown as it is: a rounded tile with clear corners. */
export function webIcon(): string {
  return iconTile(180);
}

/** The splash source: mark and wordmark centred on cream, with room around for the crops. */
export function splash(): string {
  const defs = goldGradient('gold');
  const body =
    `<rect width="2732" height="2732" fill="${CREAM}"/>` +
    `<g transform="translate(1166 980) scale(4)">${gemMark('url(#gold)', MAROON)}</g>` +
    `<text x="1366" y="1640" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="220" fill="${MAROON}">Vornak</text>`;
  return svg(2732, 2732, body, defs);
}
