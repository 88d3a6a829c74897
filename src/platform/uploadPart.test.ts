import { appendImagePart, localFileAddress } from './uploadPart';

// The phones' FormData is React Native's with Expo's patch, encoded by Expo's fetch: the same code
// runs here (Jest's global FormData is Node's, and jest-expo mocks the patch away).
type EncodeForm = (
  form: FormData,
  boundary?: string,
) => Promise<{ body: Uint8Array; boundary: string }>;
const { convertFormDataAsync } = jest.requireActual<{ convertFormDataAsync: EncodeForm }>(
  'expo/src/winter/fetch/convertFormData',
);
const { installFormDataPatch } = jest.requireActual<{ installFormDataPatch(form: unknown): void }>(
  'expo/src/winter/FormData',
);
const ReactNativeFormData = jest.requireActual<{ default: new () => FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
installFormDataPatch(ReactNativeFormData);
const newForm = () => new ReactNativeFormData();

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
const fetchMock = jest.fn<Promise<Response>, [string]>();

/** Expo's fetch reading a local file: 200 with its bytes, or 404 when there is none. */
function fileAnswer(bytes: Uint8Array | null): Promise<Response> {
  const buffer = bytes ? bytes.slice().buffer : new ArrayBuffer(0);
  return Promise.resolve({
    ok: bytes !== null,
    status: bytes ? 200 : 404,
    arrayBuffer: () => Promise.resolve(buffer),
  } as Response);
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('the photo part of an upload', () => {
  test('carries the file bytes, its name and type, in a body the phones can encode', async () => {
    fetchMock.mockReturnValue(fileAnswer(JPEG));
    const form = newForm();
    await appendImagePart(form, 'file', {
      uri: 'file:///data/cache/ImageManipulator/a1.jpg',
      fileName: 'fiş 1.jpg',
      mimeType: 'image/jpeg',
    });

    const { body, boundary } = await convertFormDataAsync(form, 'BOUNDARY');
    expect(boundary).toBe('BOUNDARY');
    expect(fetchMock).toHaveBeenCalledWith('file:///data/cache/ImageManipulator/a1.jpg');
    expect(latin1(body)).toBe(
      '--BOUNDARY\r\n' +
        `content-disposition: form-data; name="file"; filename="${encodeURIComponent('fiş 1.jpg')}"\r\n` +
        'content-type: image/jpeg\r\n\r\n' +
        latin1(JPEG) +
        '\r\n--BOUNDARY--\r\n',
    );
  });

  test("a file reference alone is what the phones' encoder refuses", async () => {
    const form = newForm();
    form.append('file', { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' } as never);
    await expect(convertFormDataAsync(form)).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
  });

  test('a photo that cannot be read fails the upload instead of sending an empty part', async () => {
    fetchMock.mockReturnValue(fileAnswer(null));
    const form = newForm();
    await expect(
      appendImagePart(form, 'file', {
        uri: '/gone.jpg',
        fileName: 'g.jpg',
        mimeType: 'image/jpeg',
      }),
    ).rejects.toThrow('The photo could not be read (404)');
  });

  test.each([
    ['file:///var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['/var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('%s is read from %s', (uri, address) => {
    expect(localFileAddress(uri)).toBe(address);
  });
});
