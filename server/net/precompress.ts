/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of
 * an exported web app, at the highest levels, once at build time, so that the
 * static server sends them without compressing on each request.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { u8 } from '../services/bytes';
import { COMPRESSIBLE, MIN_COMPRESS_BYTES } from './staticFiles';

export interface PrecompressSummary {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

function* walk(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}

export function precompressWebRoot(webRoot: string): PrecompressSummary {
  const summary: PrecompressSummary = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of [...walk(webRoot)]) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const raw = u8(fs.readFileSync(file));
    if (raw.length < MIN_COMPRESS_BYTES) continue;
    const br = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION });
    fs.writeFileSync(file + '.br', u8(br));
    fs.writeFileSync(file + '.gz', u8(gz));
    summary.files += 1;
    summary.bytes += raw.length;
    summary.brotliBytes += br.length;
    summary.gzipBytes += gz.length;
  }
  return summary;
}
