/**
 * Draws the phone apps' icons from the app's logo (the house of public/favicon.svg) into assets/:
 *   npx tsx scripts/generate-app-icons.ts           writes the PNGs
 *   npx tsx scripts/generate-app-icons.ts --check   fails when a committed PNG is not what it draws
 * Each drawing is held to the rule its platform sets (opaque store icon, adaptive safe zone,
 * white-only notification icon) before it is written or compared.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ROOT = join(__dirname, '..');
const LOGO_FILE = join(ROOT, 'public/favicon.svg');
const ASSETS = join(ROOT, 'assets');

const WHITE = '#FFFFFF';

/** No fonts: the drawings have no text, and the output must not depend on the machine's fonts. */
const RENDER_OPTIONS = { font: { loadSystemFonts: false } } as const;

/** The house and its door as the favicon draws them, with the favicon's brand colour. */
interface Logo {
  readonly house: string;
  readonly door: string;
  readonly brand: string;
}

function readLogo(svg: string): Logo {
  const paths = [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
  const brand = /<rect [^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1];
  const [house, door] = paths;
  if (!house || !door || !brand || paths.length !== 2) {
    throw new Error(`${LOGO_FILE} is no longer a square, a house and its door`);
  }
  return { house, door, brand: brand.toUpperCase() };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function houseBox(logo: Logo): Box {
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><path d="${logo.house}"/></svg>`;
  const box = new Resvg(probe, RENDER_OPTIONS).getBBox();
  if (!box) throw new Error('The house of the logo draws nothing');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

interface Drawing {
  readonly file: string;
  readonly size: number;
  readonly background?: string;
  /** The house's width as a share of the picture's width; it is centred both ways. */
  readonly houseWidth: number;
  /** The house's colour; its door is cut out, so that whatever lies behind shows through. */
  readonly houseColour: string;
  /** What the platform demands of the picture, checked on its pixels. */
  readonly rule?: (pixels: Buffer, size: number) => string | null;
}

/** Every pixel opaque: the App Store refuses an icon with transparency. */
function opaque(pixels: Buffer): string | null {
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) return 'has a transparent pixel';
  }
  return null;
}

/**
 * Android crops the adaptive icon's 108 dp layer to a mask that always shows its central circle of
 * 66 dp; whatever is drawn must stay inside it.
 */
function insideSafeZone(pixels: Buffer, size: number): string | null {
  const radius = ((66 / 108) * size) / 2;
  const centre = size / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (pixels[(y * size + x) * 4 + 3] === 0) continue;
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > radius) {
        return `draws at (${x}, ${y}), outside the safe zone of radius ${radius.toFixed(1)} px`;
      }
    }
  }
  return null;
}

/** White on transparent only: Android draws a notification icon from its alpha channel alone. */
function whiteSilhouette(pixels: Buffer): string | null {
  // The pixels are premultiplied: white at any coverage has all four channels equal.
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (pixels[i] !== alpha || pixels[i + 1] !== alpha || pixels[i + 2] !== alpha) {
      return 'has a pixel that is not white';
    }
  }
  return null;
}

/**
 * The house's width in each picture. The store icon shows the house at 58 % of its width; the
 * adaptive icon's foreground shows it at the same share of the 72 dp a launcher shows of its 108 dp
 * layer. The notification icon fills Android's 20 dp of its 24 dp. The splash mark is drawn edge to
 * edge: the splash screen sizes and pads it.
 */
const STORE_ICON_HOUSE = 0.58;
const ADAPTIVE_VISIBLE = 72 / 108;

function drawings(logo: Logo): readonly Drawing[] {
  return [
    {
      file: 'app-icon.png',
      size: 1024,
      background: logo.brand,
      houseWidth: STORE_ICON_HOUSE,
      houseColour: WHITE,
      rule: opaque,
    },
    {
      file: 'adaptive-icon-foreground.png',
      size: 1024,
      houseWidth: STORE_ICON_HOUSE * ADAPTIVE_VISIBLE,
      houseColour: WHITE,
      rule: insideSafeZone,
    },
    {
      file: 'notification-icon.png',
      size: 96,
      houseWidth: 20 / 24,
      houseColour: WHITE,
      rule: whiteSilhouette,
    },
    {
      // The mark as the app's logo draws it; on the splash's white the door shows white.
      file: 'splash-icon.png',
      size: 1024,
      houseWidth: 1,
      houseColour: logo.brand,
    },
  ];
}

function svgOf(drawing: Drawing, logo: Logo, box: Box): string {
  const { size } = drawing;
  const scale = (drawing.houseWidth * size) / box.width;
  const left = (size - box.width * scale) / 2 - box.x * scale;
  const top = (size - box.height * scale) / 2 - box.y * scale;
  // A door drawn over the house would leave a seam along the shared bottom edge; a hole does not.
  const house = `<path d="${logo.house} ${logo.door}" fill="${drawing.houseColour}" fill-rule="evenodd"/>`;
  const background = drawing.background
    ? `<rect width="${size}" height="${size}" fill="${drawing.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${background}<g transform="translate(${left} ${top}) scale(${scale})">${house}</g></svg>`
  );
}

function render(drawing: Drawing, logo: Logo, box: Box): Buffer {
  const image = new Resvg(svgOf(drawing, logo, box), RENDER_OPTIONS).render();
  const broken = drawing.rule?.(image.pixels, drawing.size);
  if (broken) throw new Error(`${drawing.file} ${broken}`);
  return image.asPng();
}

function main(): void {
  const check = process.argv.includes('--check');
  const logo = readLogo(readFileSync(LOGO_FILE, 'utf8'));
  const box = houseBox(logo);
  const stale: string[] = [];
  for (const drawing of drawings(logo)) {
    const png = render(drawing, logo, box);
    const path = join(ASSETS, drawing.file);
    if (check) {
      const committed = existsSync(path) ? readFileSync(path) : null;
      if (!committed?.equals(png)) stale.push(`assets/${drawing.file}`);
    } else {
      writeFileSync(path, png);
    }
    console.log(
      `  assets/${drawing.file}: ${drawing.size} px, ${png.length.toLocaleString('en')} B`,
    );
  }
  if (stale.length > 0) {
    console.error(`Not what the logo draws (run npm run icons): ${stale.join(', ')}`);
    process.exitCode = 1;
  } else if (check) {
    console.log('The icons in assets/ are what the logo draws.');
  }
}

main();
