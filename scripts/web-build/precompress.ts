// Writes a brotli (.br) and a gzip (.gz) copy beside each text-like file of the web build, made
// once at the strongest settings, for the dev server to send to browsers that take them.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Kinds of file that compress well; images and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export interface PrecompressedFile {
  file: string;
  raw: number;
  br?: number;
  gz?: number;
}

async function precompressFile(file: string): Promise<PrecompressedFile> {
  const raw = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const result: PrecompressedFile = { file, raw: raw.length };
  // a copy that is no smaller than the file itself is not worth a round of negotiation
  if (br.length < raw.length) {
    fs.writeFileSync(`${file}.br`, br);
    result.br = br.length;
  }
  if (gz.length < raw.length) {
    fs.writeFileSync(`${file}.gz`, gz);
    result.gz = gz.length;
  }
  return result;
}

/** Compresses every file of `webDir` worth it; returns what was written. */
export async function precompressWebBuild(webDir: string): Promise<PrecompressedFile[]> {
  const candidates = filesUnder(webDir).filter(
    (file) => COMPRESSIBLE.has(path.extname(file)) && fs.statSync(file).size >= MIN_BYTES,
  );
  return Promise.all(candidates.map(precompressFile));
}

if (require.main === module) {
  const [webDir] = process.argv.slice(2);
  if (!webDir) throw new Error('Usage: tsx scripts/web-build/precompress.ts <web build folder>');
  precompressWebBuild(webDir).then(
    (files) => console.log(`Brotli and gzip copies written for ${files.length} files.`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
