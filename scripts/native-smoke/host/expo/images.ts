/**
 * The photo library and the image manipulator. The library hands out the device's photo (a real
 * JPEG in the file store); the manipulator reads its size from the JPEG itself and saves it as a
 * new file. There is no image codec here: a resize the app asks for fails loudly instead of
 * pretending, and a save keeps the photo's own JPEG bytes (a phone re-encodes them).
 */
import { randomUUID } from 'node:crypto';

import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { type DeviceState } from './state';

interface Picture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export function imageModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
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

  const contexts = new WeakMap<object, { uri: string }>();
  const pictures = new WeakMap<object, Picture>();
  // The module's own classes, known once the module is made.
  const made: { Context?: new (uri: unknown) => object; ImageRef?: new () => object } = {};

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
          construct: (self, uri) => contexts.set(self, { uri: String(uri) }),
          methods: {
            resize: () => {
              throw new Error('ImageManipulator.resize: the stand-in device has no image codec');
            },
            rotate: () => {
              throw new Error('ImageManipulator.rotate: the stand-in device has no image codec');
            },
            flip: () => {
              throw new Error('ImageManipulator.flip: the stand-in device has no image codec');
            },
            crop: () => {
              throw new Error('ImageManipulator.crop: the stand-in device has no image codec');
            },
            reset: (self) => self,
          },
          asyncMethods: {
            renderAsync: (self) => {
              const context = contexts.get(self);
              const file = context && state.files.read(context.uri);
              if (!context || !file) throw new Error(`Could not load the image: ${context?.uri}`);
              const size = jpegSize(file.bytes);
              if (!size) throw new Error(`Not a JPEG the stand-in device can read: ${context.uri}`);
              if (!made.ImageRef) throw new Error('ExpoImageManipulator: no ImageRef class');
              const image = new made.ImageRef();
              pictures.set(image, { bytes: file.bytes, ...size });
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
              const format = (options as Members | null)?.format ?? 'jpeg';
              if (format !== 'jpeg')
                throw new Error(`The stand-in device saves JPEG only, not ${String(format)}`);
              const uri = state.files.save('ImageManipulator', `${randomUUID()}.jpg`, {
                bytes: picture.bytes,
                type: 'image/jpeg',
              });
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
