/**
 * Post-build step of `npm run build:web`: brotli and gzip copies beside the build's text files,
 * which the local service (and any host set up the same way) sends by content negotiation.
 *   npx tsx scripts/precompress-web.ts [folder, default dist/web]
 */
import { precompressFolder } from './precompress';

const root = process.argv[2] ?? 'dist/web';

precompressFolder(root).then(
  (report) => {
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
    console.log(
      `Precompressed ${report.files} files in ${root}: ${kb(report.bytes)} → ` +
        `brotli ${kb(report.brotliBytes)}, gzip ${kb(report.gzipBytes)}`,
    );
  },
  (error: unknown) => {
    console.error('Could not precompress the web build:', error);
    process.exitCode = 1;
  },
);
