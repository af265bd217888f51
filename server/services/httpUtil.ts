/**
 * Small helpers shared by the backend's HTTP handlers: bounded body reading,
 * JSON replies and the bearer token of a request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CodedError, toCodedError } from '../core/errors';
import { u8 } from './bytes';

/** Default cap of a JSON request body; uploads have their own, larger limits. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/** How deeply a JSON body may nest its objects and arrays; deeper bodies are refused before anything walks them. */
export const JSON_BODY_MAX_DEPTH = 64;

export class BodyTooLargeError extends CodedError {
  /** "Payload Too Large", whatever the handler's own error mapping says about the code. */
  readonly httpStatus = 413;

  constructor(limit: number) {
    super('resource-exhausted', `Request body exceeds ${limit} bytes.`);
  }
}

/** How deeply a JSON text nests, counted without parsing it (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) max = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

/** Reads the whole body, failing as soon as it grows past `limit` so a huge upload never sits in memory. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  // A host that read the body before the handler (the cloud's functions) keeps it as `rawBody`.
  const raw = (req as IncomingMessage & { rawBody?: unknown }).rawBody;
  if (Buffer.isBuffer(raw))
    return raw.length > limit ? Promise.reject(new BodyTooLargeError(limit)) : Promise.resolve(raw);
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new BodyTooLargeError(limit));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks.map(u8)));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

export async function readJson(req: IncomingMessage, limit = JSON_BODY_LIMIT): Promise<unknown> {
  const body = await readBody(req, limit);
  if (body.length === 0) return {};
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
  }
  const text = body.toString('utf8');
  if (jsonDepth(text) > JSON_BODY_MAX_DEPTH)
    throw new CodedError('invalid-argument', `Request body nests deeper than ${JSON_BODY_MAX_DEPTH} levels.`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new CodedError('invalid-argument', 'Request body is not valid JSON.');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    // The backend's own pages run only their own inline script and talk only to this origin.
    'content-security-policy':
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'; form-action 'self'; img-src 'self' data:; frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** The ID token of "Authorization: Bearer <token>", or undefined. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

/** The peer address used to limit attempts; proxies are not trusted, the backend listens on loopback by default. */
export function clientAddress(req: IncomingMessage): string {
  // A host behind a front end (the cloud's functions) knows the client's own address as `ip`.
  const ip = (req as IncomingMessage & { ip?: unknown }).ip;
  if (typeof ip === 'string' && ip) return ip;
  return req.socket.remoteAddress ?? 'unknown';
}

/** Cross-origin access for the service endpoints the web app reaches from another origin in development. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string') return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type, authorization, api_key',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/** Answers a CORS preflight; true when it was one. */
export function handlePreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, corsHeaders(req));
  res.end();
  return true;
}

const HTTP_STATUS: Record<string, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'out-of-range': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  cancelled: 499,
  unimplemented: 501,
  unavailable: 503,
  'deadline-exceeded': 504,
};

export function httpStatusOf(code: string): number {
  return HTTP_STATUS[code] ?? 500;
}

/** The status of a failed request: the error's own HTTP status where it has one (413), else its code's. */
export function httpStatusOfError(err: unknown): number {
  const own = (err as { httpStatus?: unknown } | null)?.httpStatus;
  if (typeof own === 'number' && own >= 400 && own < 600) return own;
  return httpStatusOf(toCodedError(err).code);
}
