// Makes every picture of the app from the drawings in this folder: node scripts/artwork/make-artwork.ts
// Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert on PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  appIcon,
  webIcon,
  fashionPicture,
  headerMark,
  logoStacked,
  logoWide,
  menuHeader,
  slideOne,
  softBackground,
  splash,
} from './brand.ts';
import { productPicture } from './products.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'public', 'assets');
const work = mkdtempSync(join(tmpdir(), 'artwork-'));
const made: string[] = [];

function target(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  made.push(path);
  return path;
}

/** The drawing as a PNG at its own size, or `size` pixels square. */
function rasterise(svgText: string, size?: number): string {
  const source = join(work, `${made.length}.svg`);
  const png = join(work, `${made.length}.png`);
  writeFileSync(source, svgText);
  execFileSync('rsvg-convert', [...(size ? ['-w', String(size), '-h', String(size)] : []), '-o', png, source]);
  return png;
}

/** A PNG with its transparency; `colours` quantises large pictures of few tones to keep them small. */
function png(path: string, svgText: string, colours?: number, size?: number): void {
  // Dithering would add noise that costs more bytes than it saves banding on these soft gradients.
  const quantise = colours ? ['-dither', 'None', '-colors', String(colours)] : [];
  execFileSync('convert', [rasterise(svgText, size), '-strip', ...quantise, target(path)]);
}

function jpeg(path: string, svgText: string, quality: number): void {
  execFileSync('convert', [
    rasterise(svgText),
    '-strip',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    String(quality),
    '-interlace',
    'Plane',
    target(path),
  ]);
}

interface ProductEntry {
  id: number;
  images: string[];
  category: string;
}

try {
  png(join(assets, 'images/logo/de.png'), logoWide());
  png(join(assets, 'images/logo/menu-header.png'), menuHeader(), 192);
  writeFileSync(target(join(assets, 'images/header.svg')), headerMark());
  png(join(assets, 'img/logo.png'), logoStacked());
  jpeg(join(assets, 'img/back.jpg'), softBackground(), 72);
  png(join(assets, 'img/slides/one.png'), slideOne(), 192);
  png(join(assets, 'img/fashion.png'), fashionPicture(), 160);

  const products = JSON.parse(readFileSync(join(assets, 'data/products.json'), 'utf8')) as ProductEntry[];
  for (const product of products) {
    for (const file of product.images) {
      const view = Number(file.split('.')[0]);
      jpeg(join(assets, `img/Products/${product.id}/${file}`), productPicture(product.id, product.category, view), 80);
    }
  }

  // The installed web app's icons (manifest.webmanifest and index.html name them).
  png(join(assets, 'images/app/icon-192.png'), webIcon(), 160, 192);
  png(join(assets, 'images/app/icon-512.png'), webIcon(), 160, 512);
  png(join(assets, 'images/app/icon-maskable-512.png'), appIcon(), 160, 512);
  png(join(assets, 'images/app/apple-touch-icon.png'), appIcon(), 160, 180);

  png(join(root, 'resources/icon.png'), appIcon(), 160);
  png(join(root, 'resources/splash.png'), splash(), 32);
} finally {
  rmSync(work, { recursive: true, force: true });
}

let total = 0;
for (const path of made) {
  const size = statSync(path).size;
  if (path.startsWith(assets)) total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${relative(root, path)}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} kB  in public/assets`);
