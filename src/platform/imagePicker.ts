/**
 * The photo library, for receipt photos: one photo per pick, brought down to what the service
 * takes (within 500 by 500 pixels, JPEG at quality 0.8) before it is uploaded. On the web both
 * Expo modules bring their own browser versions (a file chooser, a canvas), so there is no sibling.
 *
 * The two modules are not part of a browser's first load: they are fetched by `prepare`, which
 * the role areas call once shown, or else by the first use.
 */
import { Platform } from 'react-native';

import { fetchPickerModules } from './imagePickerFetch';
import { logLine } from './log';

type PickerModules = Awaited<ReturnType<typeof fetchPickerModules>>;

let modules: PickerModules | undefined;
let loading: Promise<PickerModules> | undefined;

function loadModules(): Promise<PickerModules> {
  loading ??= fetchPickerModules().then(
    (arrived) => (modules = arrived),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Fetches the modules ahead of a tap, so that the tap opens the library at once. */
function prepare(): void {
  loadModules().catch((failure: unknown) => {
    logLine('The photo library could not be loaded:', failure);
  });
}

/** A photo as the library handed it over. */
export interface LibraryPhoto {
  readonly uri: string;
  /** Absent on some devices. */
  readonly fileName: string | null;
  readonly mimeType: string | null;
}

/** A photo ready to upload: where it is, its file name and its MIME type. */
export interface UploadPhoto {
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType: string;
}

/** The longest side a photo may have, in pixels, in either direction. */
const MAX_PHOTO_SIDE = 500;
const PHOTO_QUALITY = 0.8;

/**
 * Opens the photo library (never the camera). Resolves with the photos picked; none when the user
 * cancelled or the library could not be opened (logged). Never rejects.
 *
 * Once the modules are here, the library is opened before the first `await`, so that a browser
 * still counts the opening as part of the tap that asked for it.
 */
async function choosePhotos(): Promise<readonly LibraryPhoto[]> {
  try {
    const { ImagePicker } = modules ?? (await loadModules());
    // Quality stays whole here: the photo is compressed once, when it is saved below.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      uri: asset.uri,
      fileName: asset.fileName ?? null,
      mimeType: asset.mimeType ?? null,
    }));
  } catch (failure) {
    logLine('The photo library could not be opened:', failure);
    return [];
  }
}

/** The size that fits within `max` by `max` keeping the proportions; `null` when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_PHOTO_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = Math.min(max / width, max / height);
  return {
    width: Math.min(max, Math.max(1, Math.round(width * scale))),
    height: Math.min(max, Math.max(1, Math.round(height * scale))),
  };
}

/** The picked name with a ".jpg" ending, or the saved file's own name, or "photo.jpg". */
export function jpegFileName(picked: string | null, savedUri: string): string {
  const base = (name: string) => name.replace(/\.[^./]*$/, '');
  if (picked && base(picked) !== '') return `${base(picked)}.jpg`;
  const last = savedUri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  // A browser's blob: address ends in an id, not a file name.
  if (/\.jpe?g$/i.test(last)) return last;
  return 'photo.jpg';
}

/**
 * Scales the photo down to fit within 500 by 500 (never up) and saves it as a JPEG at quality 0.8.
 * Resolves with `null` when that fails (logged): an unscaled photo is not sent in its place.
 */
async function fitForUpload(photo: LibraryPhoto): Promise<UploadPhoto | null> {
  try {
    const { ImageManipulator } = modules ?? (await loadModules());
    const context = ImageManipulator.ImageManipulator.manipulate(photo.uri);
    let image = await context.renderAsync();
    const size = fitWithin(image.width, image.height);
    if (size) image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({
      compress: PHOTO_QUALITY,
      format: ImageManipulator.SaveFormat.JPEG,
    });
    return {
      uri: saved.uri,
      fileName: jpegFileName(photo.fileName, saved.uri),
      mimeType: 'image/jpeg',
    };
  } catch (failure) {
    logLine('The photo could not be prepared for upload:', failure);
    return null;
  }
}

/**
 * The file reference an upload reads the photo from. Off Android, `stripFileScheme` drops a
 * leading "file://" (the platform's HTTP client reads a plain path as well).
 */
function fileReference(uri: string, { stripFileScheme }: { stripFileScheme: boolean }): string {
  if (!stripFileScheme || Platform.OS === 'android') return uri;
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

/** The photo library as the screens reach it. */
export const imagePicker = { prepare, choosePhotos, fitForUpload, fileReference };
