/** Reads an 8-bit, non-interlaced RGB or RGBA PNG: enough to look at the icons prebuild writes. */
import { inflateSync } from 'node:zlib';

export interface Png {
  readonly width: number;
  readonly height: number;
  readonly hasAlpha: boolean;
  /** The colour at (x, y) as #RRGGBB, and its alpha (255 without an alpha channel). */
  pixel(x: number, y: number): { colour: string; alpha: number };
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGB = 2;
const RGBA = 6;

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) => Math.abs(estimate - value));
  if (toLeft! <= toUp! && toLeft! <= toUpLeft!) return left;
  return toUp! <= toUpLeft! ? up : upLeft;
}

/** Undoes the per-row filters of the PNG format (None, Sub, Up, Average, Paeth). */
function unfilter(data: Buffer, width: number, height: number, bytesPerPixel: number): Buffer {
  const stride = width * bytesPerPixel;
  const out = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row += 1) {
    const filter = data[row * (stride + 1)];
    const source = row * (stride + 1) + 1;
    const target = row * stride;
    for (let i = 0; i < stride; i += 1) {
      const raw = data[source + i]!;
      const left = i >= bytesPerPixel ? out[target + i - bytesPerPixel]! : 0;
      const up = row > 0 ? out[target - stride + i]! : 0;
      const upLeft = row > 0 && i >= bytesPerPixel ? out[target - stride + i - bytesPerPixel]! : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter!];
      if (predicted === undefined) throw new Error(`Unknown PNG filter ${filter}`);
      out[target + i] = (raw + predicted) & 0xff;
    }
  }
  return out;
}

export function readPng(file: Buffer): Png {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  if (!header) throw new Error('The PNG has no header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || (colourType !== RGB && colourType !== RGBA) || interlace !== 0) {
    throw new Error(`Unsupported PNG (depth ${depth}, colour type ${colourType})`);
  }
  const bytesPerPixel = colourType === RGBA ? 4 : 3;
  const pixels = unfilter(inflateSync(Buffer.concat(data)), width, height, bytesPerPixel);
  const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
  return {
    width,
    height,
    hasAlpha: colourType === RGBA,
    pixel(x, y) {
      const at = (y * width + x) * bytesPerPixel;
      const [red, green, blue] = [pixels[at]!, pixels[at + 1]!, pixels[at + 2]!];
      return {
        colour: `#${hex(red)}${hex(green)}${hex(blue)}`,
        alpha: bytesPerPixel === 4 ? pixels[at + 3]! : 255,
      };
    },
  };
}
