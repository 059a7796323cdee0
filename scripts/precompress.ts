/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web export, so a host
 * serves compressed answers without compressing on each request:
 *
 *   npx tsx scripts/precompress.ts dist
 *
 * Run it last (after the service worker is written, so the worker is compressed too). The copies are
 * not precached by the worker: it fetches the files themselves and the host picks the encoding.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** What gains from compression; pictures are compressed already, and source maps are for developers. */
export const PRECOMPRESSED_TYPES: readonly string[] = [
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.webmanifest',
];

function textFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(full);
    return PRECOMPRESSED_TYPES.includes(path.extname(entry.name)) ? [full] : [];
  });
}

export function precompress(exportDir: string): { files: number; bytes: number; brotli: number } {
  const sum = { files: 0, bytes: 0, brotli: 0 };
  for (const file of textFiles(path.resolve(exportDir))) {
    const body = fs.readFileSync(file);
    const brotli = zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    fs.writeFileSync(`${file}.br`, brotli);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }));
    sum.files += 1;
    sum.bytes += body.length;
    sum.brotli += brotli.length;
  }
  return sum;
}

if (require.main === module) {
  const exportDir = process.argv[2] ?? 'dist';
  const { files, bytes, brotli } = precompress(exportDir);
  console.log(
    `${exportDir}: ${files} files precompressed, ${(bytes / 1024).toFixed(0)} KiB -> ${(brotli / 1024).toFixed(0)} KiB (brotli)`,
  );
}
