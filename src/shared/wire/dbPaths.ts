/**
 * Document paths, field paths and generated ids, with the database's rules for
 * what a valid one is. Shared by the port (to fail early, as the vendor SDK
 * does) and the backend (which never trusts the client).
 */
import { invalidArgument } from './dbErrors';
import { DOCUMENT_ID_FIELD, FieldPath } from './dbValues';

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const AUTO_ID_LENGTH = 20;
const MAX_ID_BYTES = 1500;
const MAX_PATH_SEGMENTS = 100;

type RandomSource = { getRandomValues<T extends ArrayBufferView | null>(array: T): T };

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source && typeof source.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let i = 0; i < n; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A 20-character id of letters and digits, drawn without bias. */
export function autoId(): string {
  let id = '';
  // 62 * 4 = 248: bytes at or above it are dropped so every character is equally likely.
  const limit = AUTO_ID_CHARS.length * Math.floor(256 / AUTO_ID_CHARS.length);
  while (id.length < AUTO_ID_LENGTH) {
    const bytes = randomBytes(40);
    for (let i = 0; i < bytes.length && id.length < AUTO_ID_LENGTH; i++) {
      if (bytes[i] < limit) id += AUTO_ID_CHARS[bytes[i] % AUTO_ID_CHARS.length];
    }
  }
  return id;
}

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** Checks one id segment of a document or collection path. */
export function validateSegment(segment: string, path: string): void {
  if (segment.length === 0) {
    throw invalidArgument(`Invalid path "${path}": paths must not be empty or contain empty segments.`);
  }
  if (segment === '.' || segment === '..') {
    throw invalidArgument(`Invalid path "${path}": the id "${segment}" is not allowed.`);
  }
  if (segment.length > 4 && segment.startsWith('__') && segment.endsWith('__')) {
    throw invalidArgument(`Invalid path "${path}": the id "${segment}" is reserved.`);
  }
  if (utf8Length(segment) > MAX_ID_BYTES) {
    throw invalidArgument(`Invalid path: an id is longer than ${MAX_ID_BYTES} bytes.`);
  }
}

/**
 * Splits a canonical path ("users/u1/contacts") into segments, rejecting empty,
 * leading, trailing or doubled slashes and reserved ids.
 */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string' || path.length === 0) {
    throw invalidArgument('Invalid path: a non-empty text is required.');
  }
  const segments = path.split('/');
  if (segments.length > MAX_PATH_SEGMENTS) throw invalidArgument('Invalid path: too many segments.');
  for (const segment of segments) validateSegment(segment, path);
  return segments;
}

export function isDocumentPath(segments: readonly string[]): boolean {
  return segments.length > 0 && segments.length % 2 === 0;
}

export function isCollectionPath(segments: readonly string[]): boolean {
  return segments.length % 2 === 1;
}

function validateKind(path: unknown, kind: 'document' | 'collection'): string[] {
  const segments = splitPath(path);
  const even = kind === 'document';
  if ((segments.length % 2 === 0) !== even) {
    throw invalidArgument(
      `Invalid ${kind} path "${String(path)}": a ${kind} path has an ${even ? 'even' : 'odd'} number of segments, but it has ${segments.length}.`,
    );
  }
  return segments;
}

export function validateDocumentPath(path: unknown): string[] {
  return validateKind(path, 'document');
}

export function validateCollectionPath(path: unknown): string[] {
  return validateKind(path, 'collection');
}

export function validateCollectionId(id: unknown): string {
  if (typeof id !== 'string' || id.length === 0) {
    throw invalidArgument('Invalid collection id: a non-empty text is required.');
  }
  if (id.includes('/')) {
    throw invalidArgument(`Invalid collection id "${id}": a collection id must not contain "/".`);
  }
  validateSegment(id, id);
  return id;
}

/**
 * Joins user-given path parts the way the vendor SDK does: each part may hold
 * slashes, empty segments from leading or trailing slashes are dropped, and
 * "//" is an error.
 */
export function joinPathParts(parts: readonly string[]): string {
  const segments: string[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') throw invalidArgument('Invalid path: path segments must be texts.');
    if (part.includes('//')) throw invalidArgument(`Invalid path (${part}): paths must not contain "//".`);
    for (const s of part.split('/')) if (s.length > 0) segments.push(s);
  }
  if (segments.length === 0) throw invalidArgument('Invalid path: a non-empty path is required.');
  return segments.join('/');
}

const FORBIDDEN_FIELD_CHARS = /[~*/[\]]/;

/** "a.b.c" as field path segments; rejects empty segments and the characters ~ * / [ ]. */
export function parseFieldPath(path: string | FieldPath): string[] {
  if (path instanceof FieldPath) return path.segments.slice();
  if (typeof path !== 'string' || path.length === 0) {
    throw invalidArgument('Invalid field path: a non-empty text is required.');
  }
  if (FORBIDDEN_FIELD_CHARS.test(path)) {
    throw invalidArgument(`Invalid field path (${path}). Paths must not contain '~', '*', '/', '[', or ']'.`);
  }
  const segments = path.split('.');
  if (segments.some((s) => s.length === 0)) {
    throw invalidArgument(
      `Invalid field path (${path}). Paths must not be empty, begin with '.', end with '.', or contain '..'.`,
    );
  }
  return segments;
}

const SIMPLE_FIELD_NAME = /^[A-Za-z_][A-Za-z_0-9]*$/;

/** The canonical text of a field path: simple names joined by ".", others in backticks. */
export function canonicalFieldPath(segments: readonly string[]): string {
  return segments
    .map((s) => (SIMPLE_FIELD_NAME.test(s) ? s : '`' + s.replace(/\\/g, '\\\\').replace(/`/g, '\\`') + '`'))
    .join('.');
}

export function isDocumentIdField(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === DOCUMENT_ID_FIELD;
}

/** The id of the document or collection a path ends in. */
export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The collection path of a document path, or the parent document path of a collection path ('' at the root). */
export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}
