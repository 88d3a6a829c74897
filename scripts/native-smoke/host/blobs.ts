/**
 * React Native's blob store (BlobModule, FileReaderModule): blobs made from text and other blobs,
 * kept by id and read back as text or a data: URL, as the native store does.
 */
import { type Runtime } from './runtime';
import { type Members } from './strict';

export class BlobStore {
  private readonly blobs = new Map<string, Buffer>();

  /** The bytes of a blob reference `{ blobId, offset, size }`. */
  bytesOf(reference: unknown): Buffer {
    const { blobId, offset, size } = (reference ?? {}) as Members;
    const whole = this.blobs.get(String(blobId));
    if (!whole) throw new Error(`No blob ${String(blobId)} in the store`);
    const start = Number(offset ?? 0);
    return whole.subarray(start, start + Number(size ?? whole.length - start));
  }

  modules(runtime: Runtime): Record<string, Members> {
    return {
      BlobModule: {
        getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler: () => undefined,
        addWebSocketHandler: () => undefined,
        removeWebSocketHandler: () => undefined,
        sendOverSocket: () => {
          throw runtime.record.fail('BlobModule.sendOverSocket (no web sockets on this device)');
        },
        createFromParts: (parts: unknown, withId: unknown) => {
          const chunks = (Array.isArray(parts) ? parts : []).map((part: Members) =>
            part.type === 'string'
              ? Buffer.from(String(part.data), 'utf8')
              : this.bytesOf(part.data),
          );
          this.blobs.set(String(withId), Buffer.concat(chunks));
        },
        release: (blobId: unknown) => {
          this.blobs.delete(String(blobId));
        },
      },
      FileReaderModule: {
        readAsDataURL: async (data: unknown) => {
          const type = String((data as Members | null)?.type ?? '') || 'application/octet-stream';
          return `data:${type};base64,${this.bytesOf(data).toString('base64')}`;
        },
        readAsText: async (data: unknown, encoding: unknown) =>
          this.bytesOf(data).toString(encoding === 'utf-16le' ? 'utf16le' : 'utf8'),
      },
    };
  }
}
