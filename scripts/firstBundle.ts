import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts that index.html itself loads: everything the browser runs before the sign-in screen. */
export function scriptsOfPage(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (match[1]) sources.push(match[1]);
  }
  return sources;
}

export interface BundleSize {
  file: string;
  gzipBytes: number;
}

/** Gzip sizes of the page's own scripts, from the build's .gz copies where the build has them. */
export async function firstBundleSizes(root: string): Promise<BundleSize[]> {
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  const sizes: BundleSize[] = [];
  for (const source of scriptsOfPage(html)) {
    const file = path.join(root, source.replace(/^\//, '').split('?')[0] ?? '');
    const gzipped = await readFile(`${file}.gz`).catch(async () => gzipSync(await readFile(file)));
    sizes.push({ file: source, gzipBytes: gzipped.length });
  }
  return sizes;
}
