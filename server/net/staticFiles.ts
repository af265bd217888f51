/**
 * Serves the exported web app: files under the web root, and index.html for
 * app routes so deep links load the app. Paths never leave the web root.
 */
import fs from 'fs';
import type { IncomingMessage, ServerResponse } from 'http';
import path from 'path';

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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stat: fs.Stats, rootIndex: boolean): void {
  const ext = path.extname(file).toLowerCase();
  const immutable = !rootIndex && /[\\/](_expo|assets)[\\/]/.test(file);
  res.writeHead(200, {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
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
  if (stat?.isFile()) return sendFile(req, res, target, stat, false);

  // App routes ("/content-item/…") load the app; a missing asset ("/x.js") stays a 404.
  const ext = path.extname(rel).toLowerCase();
  const wantsPage = ext === '' || (!(ext in TYPES) && (req.headers.accept ?? '').includes('text/html'));
  const index = path.join(root, 'index.html');
  const indexStat = wantsPage ? fileStat(index) : null;
  if (indexStat?.isFile()) return sendFile(req, res, index, indexStat, true);
  notFound(res);
}
