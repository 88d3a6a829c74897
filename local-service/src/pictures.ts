import { encodePng, type Paint, type Rgb } from './png';

/** The demo's pictures, drawn in code: avatars, job photos, notification and business icons. */

const PALETTE: readonly Rgb[] = [
  [252, 101, 33],
  [46, 134, 193],
  [39, 174, 96],
  [142, 68, 173],
  [241, 196, 15],
  [231, 76, 60],
  [22, 160, 133],
  [52, 73, 94],
];

function colour(index: number): Rgb {
  return PALETTE[((index % PALETTE.length) + PALETTE.length) % PALETTE.length] ?? [128, 128, 128];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

const WHITE: Rgb = [255, 255, 255];

function inEllipse(u: number, v: number, cu: number, cv: number, ru: number, rv: number): boolean {
  return ((u - cu) / ru) ** 2 + ((v - cv) / rv) ** 2 <= 1;
}

function avatarPaint(background: Rgb): Paint {
  const figure = mix(background, WHITE, 0.75);
  return (u, v) =>
    inEllipse(u, v, 0.5, 0.38, 0.18, 0.18) || inEllipse(u, v, 0.5, 0.98, 0.36, 0.34)
      ? figure
      : background;
}

/** A head-and-shoulders silhouette on a colour chosen by the id. */
export function avatarPicture(id: number, size = 96): Buffer {
  return encodePng(size, size, avatarPaint(colour(id)));
}

export function defaultProfilePicture(size = 128): Buffer {
  return encodePng(size, size, avatarPaint([176, 182, 190]));
}

/** A little house under a sky whose colours change with the picture's number. */
export function jobPicture(n: number, width: number, height: number): Buffer {
  const sky = mix(colour(n), WHITE, 0.65);
  const ground = mix(colour(n + 2), [60, 60, 60], 0.35);
  const wall = mix(colour(n + 4), WHITE, 0.45);
  const roof = mix(colour(n + 5), [0, 0, 0], 0.2);
  return encodePng(width, height, (u, v) => {
    const roofTop = 0.2;
    const eaves = 0.45;
    const roofHalfWidth = ((v - roofTop) / (eaves - roofTop)) * 0.26;
    if (v >= roofTop && v < eaves && Math.abs(u - 0.5) <= roofHalfWidth) return roof;
    if (v >= eaves && v < 0.85 && u >= 0.3 && u <= 0.7) {
      if (u >= 0.45 && u <= 0.55 && v >= 0.62) return roof;
      if (u >= 0.35 && u <= 0.42 && v >= 0.52 && v <= 0.62) return sky;
      return wall;
    }
    return v >= 0.8 ? ground : mix(sky, WHITE, v * 0.6);
  });
}

/** A round badge in the type's colour. */
export function notificationPicture(index: number, size = 64): Buffer {
  const badge = colour(index);
  return encodePng(size, size, (u, v) => {
    if (!inEllipse(u, v, 0.5, 0.5, 0.46, 0.46)) return WHITE;
    return inEllipse(u, v, 0.5, 0.5, 0.18, 0.18) ? WHITE : badge;
  });
}

/** The business's picture: a white house on its colour. */
export function partnerPicture(id: number, size = 128): Buffer {
  const background = colour(id);
  return encodePng(size, size, (u, v) => {
    const roof = v >= 0.22 && v < 0.48 && Math.abs(u - 0.5) <= ((v - 0.22) / 0.26) * 0.3;
    const body = v >= 0.48 && v < 0.78 && u >= 0.28 && u <= 0.72;
    const door = body && u >= 0.45 && u <= 0.55 && v >= 0.6;
    return (roof || body) && !door ? WHITE : background;
  });
}
