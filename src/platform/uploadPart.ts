import { type AppendImagePart } from '@/service/uploadPart.types';

/** A file part that carries its bytes, in the shape Expo's multipart encoder reads. */
interface BytesPart {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The photo's own address: a bare path (a stripped "file://") is a local file as well. */
export function localFileAddress(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

/**
 * The phones' global fetch is Expo's, whose multipart encoder refuses React Native's
 * `{ uri, name, type }` reference and takes only parts that hand over their bytes. The photo is
 * read with that same fetch (it reads file:// addresses on both platforms) and appended as such a
 * part, named and typed as the picker reported it.
 */
export const appendImagePart: AppendImagePart = async (form, name, image) => {
  const file = await fetch(localFileAddress(image.uri));
  if (!file.ok) throw new Error(`The photo could not be read (${file.status})`);
  const buffer = await file.arrayBuffer();
  const bytes = new Uint8Array(buffer);
  const part: BytesPart = {
    name: image.fileName,
    type: image.mimeType,
    size: bytes.byteLength,
    bytes: () => Promise.resolve(bytes),
    arrayBuffer: () => Promise.resolve(buffer),
  };
  // The DOM typings know only Blob as a file part.
  form.append(name, part as unknown as Blob);
};
