/**
 * The photo library and the image manipulator. The library hands out the device's photo (a real
 * JPEG in the file store, as large as a phone's camera makes it); the manipulator decodes it,
 * really scales it when the app asks (jpeg-js, area averaging) and saves a newly encoded JPEG at
 * the quality asked, as a phone does. Rotating, flipping and cropping are not stood in for and
 * fail loudly.
 */
import { randomUUID } from 'node:crypto';

import { decode, encode } from 'jpeg-js';

import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { type DeviceState } from './state';

/** A decoded picture: its pixels, four bytes each. */
interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** A picture the manipulator saved: its size and the compression the app asked for. */
export interface Manipulation {
  readonly width: number;
  readonly height: number;
  readonly compress: number;
}

export function imageModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
  manipulations: Manipulation[],
): Record<string, Members> {
  const granted = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
    ...(platform === 'ios' ? { accessPrivileges: 'all' } : {}),
  };
  const picker = runtime.expoModule('ExponentImagePicker', {
    requestMediaLibraryPermissionsAsync: async () => granted,
    getMediaLibraryPermissionsAsync: async () => granted,
    getPendingResultAsync: async () => null,
    launchImageLibraryAsync: async () => {
      const photo = state.libraryPhoto;
      if (!photo) return { canceled: true, assets: null };
      const file = state.files.read(photo.uri);
      return {
        canceled: false,
        assets: [
          {
            assetId: platform === 'ios' ? 'B84E8479-475C-4727-A4A4-B77AA9980897/L0/001' : null,
            uri: photo.uri,
            width: photo.width,
            height: photo.height,
            type: 'image',
            fileName: photo.fileName,
            fileSize: file?.bytes.length ?? 0,
            mimeType: photo.type,
            exif: null,
            base64: null,
            duration: null,
          },
        ],
      };
    },
  });

  const contexts = new WeakMap<object, { uri: string; actions: Resize[] }>();
  const pictures = new WeakMap<object, Picture>();
  // The module's own classes, known once the module is made.
  const made: { Context?: new (uri: unknown) => object; ImageRef?: new () => object } = {};
  const notHere = (action: string) => () => {
    throw new Error(`ImageManipulator.${action}: not stood in for by this host (resize only)`);
  };

  const manipulator = runtime.expoModule(
    'ExpoImageManipulator',
    {
      manipulate: (uri: unknown) => {
        if (!made.Context) throw new Error('ExpoImageManipulator: no Context class');
        return new made.Context(uri);
      },
    },
    {
      classes: {
        Context: {
          base: 'SharedObject',
          construct: (self, uri) => contexts.set(self, { uri: String(uri), actions: [] }),
          methods: {
            // Actions pile up on the context; each render applies all of them to the original.
            resize: (self, size) => {
              const { width, height } = (size ?? {}) as Members;
              contexts.get(self)?.actions.push({
                width: typeof width === 'number' ? width : null,
                height: typeof height === 'number' ? height : null,
              });
              return self;
            },
            rotate: notHere('rotate'),
            flip: notHere('flip'),
            crop: notHere('crop'),
            reset: (self) => {
              const context = contexts.get(self);
              if (context) context.actions.length = 0;
              return self;
            },
          },
          asyncMethods: {
            renderAsync: (self) => {
              const context = contexts.get(self);
              const file = context && state.files.read(context.uri);
              if (!context || !file) throw new Error(`Could not load the image: ${context?.uri}`);
              if (!jpegSize(file.bytes))
                throw new Error(`Not a JPEG the stand-in device can read: ${context.uri}`);
              let picture = decodeJpeg(file.bytes);
              for (const action of context.actions) picture = resized(picture, action);
              if (!made.ImageRef) throw new Error('ExpoImageManipulator: no ImageRef class');
              const image = new made.ImageRef();
              pictures.set(image, picture);
              return image;
            },
          },
        },
        ImageRef: {
          base: 'SharedRef',
          getters: {
            width: (self) => pictures.get(self)?.width ?? 0,
            height: (self) => pictures.get(self)?.height ?? 0,
            nativeRefType: () => 'image',
          },
          asyncMethods: {
            saveAsync: (self, options) => {
              const picture = pictures.get(self);
              if (!picture) throw new Error('ImageRef: released');
              const given = (options ?? {}) as Members;
              const format = given.format ?? 'jpeg';
              if (format !== 'jpeg')
                throw new Error(`The stand-in device saves JPEG only, not ${String(format)}`);
              // expo-image-manipulator's compress: 0 to 1, 1 (no compression) when not given.
              const compress = typeof given.compress === 'number' ? given.compress : 1;
              const bytes = encodeJpeg(picture, Math.round(compress * 100));
              const uri = state.files.save('ImageManipulator', `${randomUUID()}.jpg`, {
                bytes,
                type: 'image/jpeg',
              });
              manipulations.push({ width: picture.width, height: picture.height, compress });
              return { uri, width: picture.width, height: picture.height };
            },
          },
        },
      },
    },
  );
  made.Context = manipulator.Context as typeof made.Context;
  made.ImageRef = manipulator.ImageRef as typeof made.ImageRef;
  return { ExponentImagePicker: picker, ExpoImageManipulator: manipulator };
}

interface Resize {
  readonly width: number | null;
  readonly height: number | null;
}

function decodeJpeg(bytes: Uint8Array): Picture {
  const { width, height, data } = decode(bytes, { useTArray: true, formatAsRGBA: true });
  return { width, height, rgba: data };
}

function encodeJpeg(picture: Picture, quality: number): Uint8Array {
  const { data } = encode(
    { width: picture.width, height: picture.height, data: picture.rgba },
    quality,
  );
  return new Uint8Array(data);
}

/** The picture scaled to the size asked (one side alone keeps the proportions), by area averaging. */
function resized(picture: Picture, { width, height }: Resize): Picture {
  const outWidth = Math.max(
    1,
    Math.round(width ?? (picture.width * (height ?? picture.height)) / picture.height),
  );
  const outHeight = Math.max(1, Math.round(height ?? (picture.height * outWidth) / picture.width));
  const rgba = new Uint8Array(outWidth * outHeight * 4);
  const xScale = picture.width / outWidth;
  const yScale = picture.height / outHeight;
  for (let y = 0; y < outHeight; y++) {
    const top = Math.floor(y * yScale);
    const bottom = Math.max(top + 1, Math.floor((y + 1) * yScale));
    for (let x = 0; x < outWidth; x++) {
      const left = Math.floor(x * xScale);
      const right = Math.max(left + 1, Math.floor((x + 1) * xScale));
      const sums = [0, 0, 0, 0];
      for (let sy = top; sy < bottom; sy++) {
        for (let sx = left; sx < right; sx++) {
          const at = (sy * picture.width + sx) * 4;
          for (let c = 0; c < 4; c++) sums[c]! += picture.rgba[at + c]!;
        }
      }
      const count = (bottom - top) * (right - left);
      const out = (y * outWidth + x) * 4;
      for (let c = 0; c < 4; c++) rgba[out + c] = Math.round(sums[c]! / count);
    }
  }
  return { width: outWidth, height: outHeight, rgba };
}

/** Width and height from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1]!;
    const length = (bytes[offset + 2]! << 8) | bytes[offset + 3]!;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      return {
        height: (bytes[offset + 5]! << 8) | bytes[offset + 6]!,
        width: (bytes[offset + 7]! << 8) | bytes[offset + 8]!,
      };
    }
    offset += 2 + length;
  }
  return undefined;
}
