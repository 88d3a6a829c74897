import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin, imagePicker, jpegFileName } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** A manipulator that keeps the size it was told, and records what was asked of it. */
const mockManipulation = {
  size: { width: 0, height: 0 },
  resized: [] as { width: number; height: number }[],
  saved: [] as unknown[],
  fails: false,
};
jest.mock('expo-image-manipulator', () => {
  const image = () => ({
    width: mockManipulation.size.width,
    height: mockManipulation.size.height,
    saveAsync: async (options: unknown) => {
      mockManipulation.saved.push(options);
      return { uri: 'file:///cache/ImageManipulator/5f1c.jpg', width: 0, height: 0 };
    },
  });
  const context = {
    renderAsync: async () => {
      if (mockManipulation.fails) throw new Error('decode failed');
      return image();
    },
    resize(size: { width: number; height: number }) {
      mockManipulation.resized.push(size);
      mockManipulation.size = size;
      return context;
    },
  };
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.ImageManipulator.manipulate);
let log: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(mockManipulation, { size: { width: 0, height: 0 }, resized: [], saved: [] });
  mockManipulation.fails = false;
});

afterEach(() => log.mockRestore());

describe('choosing from the library', () => {
  it('asks the library, not the camera, for one photo', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///picked/IMG_1.HEIC',
          fileName: 'IMG_1.HEIC',
          mimeType: 'image/heic',
          width: 4032,
          height: 3024,
        },
      ],
    });
    expect(await imagePicker.choosePhotos()).toEqual([
      { uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' },
    ]);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(launch.mock.calls[0]?.[0]).not.toHaveProperty('allowsMultipleSelection', true);
  });

  it.each<[string, () => void]>([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a refused permission', () => launch.mockRejectedValue(new Error('permission'))],
  ])('gives no photo after %s, without throwing', async (_case, arrange) => {
    arrange();
    expect(await imagePicker.choosePhotos()).toEqual([]);
  });
});

describe('preparing a photo for upload', () => {
  it.each<[number, number, { width: number; height: number } | null]>([
    [500, 500, null],
    [320, 480, null],
    [800, 600, { width: 500, height: 375 }],
    [600, 800, { width: 375, height: 500 }],
    [4032, 3024, { width: 500, height: 375 }],
    [501, 3, { width: 500, height: 3 }],
    [10000, 1, { width: 500, height: 1 }],
    [999, 1000, { width: 500, height: 500 }],
  ])('%i by %i fits as %p', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });

  it.each<[string | null, string, string]>([
    ['receipt.png', 'blob:http://127.0.0.1/7d2e', 'receipt.jpg'],
    ['IMG_1.HEIC', 'file:///cache/x.jpg', 'IMG_1.jpg'],
    ['fiş', 'file:///cache/x.jpg', 'fiş.jpg'],
    [null, 'file:///cache/ImageManipulator/5f1c.jpg', '5f1c.jpg'],
    ['', 'blob:http://127.0.0.1/7d2e', 'photo.jpg'],
  ])('the file name of %p saved at %p is %p', (picked, saved, name) => {
    expect(jpegFileName(picked, saved)).toBe(name);
  });

  it('scales a large photo down and saves every photo as a JPEG at 0.8', async () => {
    mockManipulation.size = { width: 4032, height: 3024 };
    const photo = { uri: 'file:///picked/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: null };
    expect(await imagePicker.fitForUpload(photo)).toEqual({
      uri: 'file:///cache/ImageManipulator/5f1c.jpg',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
    });
    expect(manipulate).toHaveBeenCalledWith('file:///picked/IMG_1.HEIC');
    expect(mockManipulation.resized).toEqual([{ width: 500, height: 375 }]);
    expect(mockManipulation.saved).toEqual([{ compress: 0.8, format: 'jpeg' }]);

    mockManipulation.size = { width: 300, height: 200 };
    await imagePicker.fitForUpload(photo);
    expect(mockManipulation.resized).toHaveLength(1);
    expect(mockManipulation.saved).toHaveLength(2);
  });

  it('gives nothing to upload when the photo cannot be read, and logs why', async () => {
    mockManipulation.fails = true;
    const photo = { uri: 'file:///picked/broken.jpg', fileName: 'broken.jpg', mimeType: null };
    expect(await imagePicker.fitForUpload(photo)).toBeNull();
    expect(String(log.mock.calls[0]?.[0])).toContain('decode failed');
  });
});

describe('the file reference of an upload', () => {
  const uri = 'file:///data/user/0/cache/5f1c.jpg';
  it.each<[typeof Platform.OS, boolean, string]>([
    ['android', true, uri],
    ['android', false, uri],
    ['ios', true, '/data/user/0/cache/5f1c.jpg'],
    ['ios', false, uri],
  ])('on %s, stripping %p, is %p', (os, stripFileScheme, expected) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(imagePicker.fileReference(uri, { stripFileScheme })).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('leaves a browser’s blob address alone', () => {
    const blob = 'blob:http://127.0.0.1:8080/7d2e';
    expect(imagePicker.fileReference(blob, { stripFileScheme: true })).toBe(blob);
  });
});
