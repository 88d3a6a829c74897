import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where an Expo web export keeps its scripts, as the page addresses them. */
export const SCRIPTS_FOLDER = '_expo/static/js/web';

/** The scripts that index.html itself loads: everything the browser runs before the sign-in screen. */
export function scriptsOfPage(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (match[1]) sources.push(match[1]);
  }
  return sources;
}

export interface ScriptSize {
  /** As the page addresses it: /_expo/static/js/web/index-….js */
  file: string;
  gzipBytes: number;
  /** Loaded by index.html itself, rather than fetched later by the app. */
  atStart: boolean;
}

async function gzipBytesOf(file: string): Promise<number> {
  const gzipped = await readFile(`${file}.gz`).catch(async () => gzipSync(await readFile(file)));
  return gzipped.length;
}

/**
 * Every script of the web build with its gzip size (from the build's .gz copies where it has
 * them): the ones index.html loads, and the parts the app fetches later.
 */
export async function scriptSizes(root: string): Promise<ScriptSize[]> {
  const html = await readFile(path.join(root, 'index.html'), 'utf8');
  const atStart = new Set(scriptsOfPage(html).map((source) => source.split('?')[0] ?? source));
  const folder = path.join(root, SCRIPTS_FOLDER);
  const names = (await readdir(folder).catch(() => [])).filter((name) => name.endsWith('.js'));
  const sizes: ScriptSize[] = [];
  for (const name of names.sort()) {
    const file = `/${SCRIPTS_FOLDER}/${name}`;
    sizes.push({
      file,
      gzipBytes: await gzipBytesOf(path.join(folder, name)),
      atStart: atStart.has(file),
    });
  }
  for (const file of atStart) {
    if (!sizes.some((size) => size.file === file)) {
      sizes.push({
        file,
        gzipBytes: await gzipBytesOf(path.join(root, file.replace(/^\//, ''))),
        atStart: true,
      });
    }
  }
  return sizes;
}
