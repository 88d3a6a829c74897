import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files that compress well; pictures and fonts in the build are compressed already. */
const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.webmanifest',
  '.txt',
]);

/** What an answer from a compressed copy carries more: `Content-Encoding: gzip` and its line end. */
const ENCODING_HEADER_BYTES = 24;

/** A copy is kept only when it saves more than the header that names its encoding costs. */
const worthKeeping = (copy: Buffer, content: Buffer) =>
  copy.length + ENCODING_HEADER_BYTES < content.length;

export interface PrecompressReport {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `name.br` and `name.gz` beside each text file of a web build, at the highest levels:
 * the work is done once per build, not per request. A copy that would not save bytes on the wire
 * is left out, so the server falls back to the file itself.
 */
export async function precompressFolder(root: string): Promise<PrecompressReport> {
  const report: PrecompressReport = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for await (const file of filesUnder(root)) {
    if (!TEXT_EXTENSIONS.has(path.extname(file).toLowerCase())) continue;
    const content = await readFile(file);
    const [br, gz] = await Promise.all([
      brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
      gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
    ]);
    report.files += 1;
    report.bytes += content.length;
    if (worthKeeping(br, content)) {
      await writeFile(`${file}.br`, br);
      report.brotliBytes += br.length;
    }
    if (worthKeeping(gz, content)) {
      await writeFile(`${file}.gz`, gz);
      report.gzipBytes += gz.length;
    }
  }
  return report;
}
