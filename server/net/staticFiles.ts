/**
 * Serves the exported web app: files under the web root, and index.html for
 * app routes so deep links load the app. Paths never leave the web root.
 * Text is sent compressed (brotli or gzip, the build's precompressed siblings
 * where present); hashed bundles and assets are cached for a year, everything
 * else revalidates and answers 304 when the client's copy is current.
 */
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';
import zlib from 'zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Address prefixes that belong to the backend: unknown ones there are 404, never the app. */
export const BACKEND_PREFIXES = ['/api', '/auth', '/functions', '/media', '/ws'];

export function isBackendPath(pathname: string): boolean {
  return BACKEND_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'));
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

function notFound(res: ServerResponse): void {
  sendJson(res, 404, { error: { code: 'not-found', message: 'Not found.' } });
}

function fileStat(file: string): fs.Stats | null {
  try {
    return fs.statSync(file);
  } catch {
    return null;
  }
}

/** Types worth compressing; images, fonts in woff2, audio and video are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.webmanifest',
]);

/** Below this, compressing costs more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

export type ContentCoding = 'br' | 'gzip' | 'identity';

/**
 * The best coding the client accepts, brotli before gzip (RFC 9110 §12.5.3:
 * q=0 refuses a coding; "*" stands for any coding not named).
 */
export function negotiateEncoding(header: string | undefined): ContentCoding {
  if (!header) return 'identity';
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name.trim(), Number.isFinite(value) ? value : 0);
  }
  const weight = (coding: string) => q.get(coding) ?? q.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

/** Bundles and assets carry a content hash in their names, so a name never changes content. */
export function isHashedAsset(relPath: string): boolean {
  return /^\/(_expo|assets)\//.test(relPath) && /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i.test(relPath);
}

function entityTag(stat: fs.Stats): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

/** True when the client's copy (by ETag, else by date) is the one on disk. */
function notModified(req: IncomingMessage, etag: string, stat: fs.Stats): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) {
    return match === '*' || match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  }
  const since = req.headers['if-modified-since'];
  if (!since) return false;
  const sinceMs = Date.parse(since);
  return Number.isFinite(sinceMs) && Math.floor(stat.mtimeMs / 1000) * 1000 <= sinceMs;
}

/**
 * The web app (the public video page is one of its routes) may be framed only by itself, so no
 * other site can lay the signed-in app under its own page; addresses with a sharer's phone in
 * their query leave only as the origin.
 */
export const WEB_APP_SECURITY_HEADERS = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stat: fs.Stats, relPath: string): void {
  const ext = path.extname(file).toLowerCase();
  const etag = entityTag(stat);
  const compressible = COMPRESSIBLE.has(ext);
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': isHashedAsset(relPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': new Date(stat.mtimeMs).toUTCString(),
    'X-Content-Type-Options': 'nosniff',
    ...WEB_APP_SECURITY_HEADERS,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (notModified(req, etag, stat)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const coding =
    compressible && stat.size >= MIN_COMPRESS_BYTES
      ? negotiateEncoding(String(req.headers['accept-encoding'] ?? ''))
      : 'identity';
  // The build writes .br and .gz beside each file; a sibling older than its file is stale and unused.
  let source = file;
  let size: number | undefined = stat.size;
  let compress: (() => zlib.BrotliCompress | zlib.Gzip) | null = null;
  if (coding !== 'identity') {
    const sibling = file + (coding === 'br' ? '.br' : '.gz');
    const siblingStat = fileStat(sibling);
    if (siblingStat?.isFile() && siblingStat.mtimeMs >= stat.mtimeMs) {
      source = sibling;
      size = siblingStat.size;
    } else {
      size = undefined;
      compress =
        coding === 'br'
          ? () => zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : () => zlib.createGzip({ level: 6 });
    }
    headers['Content-Encoding'] = coding;
  }
  if (size !== undefined) headers['Content-Length'] = size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(source).on('error', () => res.destroy());
  if (compress) stream.pipe(compress().on('error', () => res.destroy())).pipe(res);
  else stream.pipe(res);
}

/** Answers a GET or HEAD from the web root; everything else is 404 (or 405). */
export function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, webRoot: string | undefined): void {
  if (isBackendPath(url.pathname)) return notFound(res);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  if (!webRoot) return notFound(res);
  const root = path.resolve(webRoot);
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    return notFound(res);
  }
  if (rel.includes('\0') || rel.split(/[\\/]/).includes('..')) return notFound(res);
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (file !== root && !file.startsWith(root + path.sep)) return notFound(res);

  let target = file;
  let stat = fileStat(target);
  if (stat?.isDirectory()) {
    target = path.join(target, 'index.html');
    stat = fileStat(target);
  }
  if (stat?.isFile()) return sendFile(req, res, target, stat, path.posix.normalize('/' + rel));

  // App routes ("/content-item/…") load the app; a missing asset ("/x.js") stays a 404.
  const ext = path.extname(rel).toLowerCase();
  const wantsPage = ext === '' || (!(ext in TYPES) && (req.headers.accept ?? '').includes('text/html'));
  const index = path.join(root, 'index.html');
  const indexStat = wantsPage ? fileStat(index) : null;
  if (indexStat?.isFile()) return sendFile(req, res, index, indexStat, '/index.html');
  notFound(res);
}
