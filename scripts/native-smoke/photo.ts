/**
 * The photo in the stand-in phone's library: as large as a phone's camera takes it (4032 × 3024,
 * 12 MP, JPEG), so that the app's scaling to 500 px really runs. It is drawn here rather than kept
 * in the repository: a sky-to-ground gradient with a fine texture, so the JPEG is of a photo's
 * size and kind (about 1 MB), not a flat colour that compresses to nothing.
 */
import { encode } from 'jpeg-js';

export const CAMERA_PHOTO = { width: 4032, height: 3024 } as const;
const QUALITY = 90;

let drawn: Uint8Array | undefined;

/** The photo's JPEG bytes (drawn once per run). */
export function cameraPhoto(): Uint8Array {
  if (drawn) return drawn;
  const { width, height } = CAMERA_PHOTO;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // A little texture that repeats at no short period, like paper or a tiled floor.
      const grain = ((x * 7 + y * 13) ^ (x * y)) & 31;
      rgba[at] = Math.round((x / width) * 200) + grain;
      rgba[at + 1] = Math.round((y / height) * 180) + grain;
      rgba[at + 2] = 220 - Math.round((y / height) * 160) + (grain >> 1);
      rgba[at + 3] = 255;
    }
  }
  drawn = new Uint8Array(encode({ width, height, data: rgba }, QUALITY).data);
  return drawn;
}
