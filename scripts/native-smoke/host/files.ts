/**
 * The phone's app sandbox: a small in-memory file store under the platform's cache and
 * documents folders. Photos the library hands out and the files the image manipulator saves
 * live here, and `file://` reads (Expo's fetch, React Native's networking) come from here.
 */
import { randomUUID } from 'node:crypto';

import { type Platform } from './reactNativeModules';

export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly type: string;
}

export class FileStore {
  readonly cacheDir: string;
  readonly documentsDir: string;
  private readonly files = new Map<string, StoredFile>();

  constructor(platform: Platform) {
    const root =
      platform === 'android'
        ? 'file:///data/user/0/com.quorvel.partner/'
        : `file:///var/mobile/Containers/Data/Application/${randomUUID().toUpperCase()}/`;
    this.cacheDir = `${root}${platform === 'android' ? 'cache/' : 'Library/Caches/'}`;
    this.documentsDir = `${root}${platform === 'android' ? 'files/' : 'Documents/'}`;
  }

  /** Saves a file under the cache folder and answers its file:// address. */
  save(folder: string, name: string, file: StoredFile): string {
    const uri = `${this.cacheDir}${folder}/${name}`;
    this.files.set(uri, file);
    return uri;
  }

  /** A file by its file:// address or its plain path (iOS's HTTP client takes either). */
  read(reference: string): StoredFile | undefined {
    const uri = reference.startsWith('/') ? `file://${reference}` : reference;
    return this.files.get(decodeURI(uri)) ?? this.files.get(uri);
  }
}
