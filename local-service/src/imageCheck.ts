/** The picture types the upload takes, each recognised by the first bytes of the file. */
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  png: (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpeg: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  gif: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  webp: (b) =>
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
  heic: (b) =>
    b.subarray(4, 8).toString('latin1') === 'ftyp' &&
    ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1'].includes(
      b.subarray(8, 12).toString('latin1'),
    ),
};

const KIND_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heic',
};

/** True when the declared content type is a picture type and the bytes really are one of it. */
export function isDeclaredImage(contentType: string, bytes: Buffer): boolean {
  const kind = KIND_OF_TYPE[contentType.split(';')[0]?.trim().toLowerCase() ?? ''];
  const matches = kind === undefined ? undefined : SIGNATURES[kind];
  return matches !== undefined && matches(bytes);
}
