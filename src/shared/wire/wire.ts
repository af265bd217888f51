/**
 * The wire format between the app's local adapter and the embedded backend:
 * JSON messages over one WebSocket, with tagged values for what JSON cannot
 * carry. A tagged value is an object with exactly one key:
 *
 *   {"__ts":[seconds,nanos]}      timestamp
 *   {"__geo":[latitude,longitude]} place
 *   {"__bytes":"<base64>"}        bytes
 *   {"__ref":"users/u1"}          document reference
 *   {"__num":"NaN"|"Infinity"|"-Infinity"|"-0"}  numbers JSON cannot write (it writes -0 as 0)
 *   {"__op":["serverTimestamp"]}  field transforms (writes only):
 *   {"__op":["increment",n]}, {"__op":["arrayUnion",[…]]}, {"__op":["arrayRemove",[…]]}, {"__op":["deleteField"]}
 *   {"__map":{…}}                 a plain map whose only key happens to be one of these tags
 *
 * Field paths travel as arrays of segments, so names holding dots stay intact.
 */
import { invalidArgument } from './dbErrors';
import {
  Bytes,
  FieldTransform,
  GeoPoint,
  isReservedFieldName,
  reservedFieldMessage,
  Timestamp,
  type TransformKind,
} from './dbValues';

export type WireValue = null | boolean | number | string | WireValue[] | WireObject;
export interface WireObject {
  [key: string]: WireValue;
}

export type WireTime = [number, number];

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';
export type OrderDirection = 'asc' | 'desc';

export interface WireFilter {
  field: string[];
  op: WhereOp;
  value: WireValue;
}

export interface WireOrder {
  field: string[];
  dir: OrderDirection;
}

/** A query: over the collection at `collection`, or with `group` over every collection of that id. */
export interface WireQuery {
  collection: string;
  group?: boolean;
  where?: WireFilter[];
  orderBy?: WireOrder[];
  limit?: number;
}

/** What a listener follows: a document, a query's documents, or only how many documents a query matches. */
export type WireTarget = { doc: string } | { query: WireQuery } | { count: WireQuery };

export type WireWrite =
  | { op: 'set'; path: string; data: WireObject; merge?: boolean; mergeFields?: string[][] }
  | { op: 'create'; path: string; data: WireObject }
  | { op: 'update'; path: string; fields: Array<[string[], WireValue]> }
  | { op: 'delete'; path: string };

export interface WireDoc {
  path: string;
  /** null: the document does not exist. */
  data: WireObject | null;
  createTime?: WireTime;
  updateTime?: WireTime;
}

export type WireChangeType = 'added' | 'modified' | 'removed';

export interface WireChange {
  type: WireChangeType;
  doc: WireDoc;
  oldIndex: number;
  newIndex: number;
}

export interface WireError {
  code: string;
  message: string;
}

/** Messages the app sends. Every one carries a request id the reply repeats. */
export type ClientMessage =
  | { type: 'auth'; id: number; token: string | null }
  | { type: 'get'; id: number; path: string }
  | { type: 'query'; id: number; query: WireQuery }
  | { type: 'count'; id: number; query: WireQuery }
  | { type: 'listen'; id: number; target: WireTarget }
  | { type: 'unlisten'; id: number; listenId: number }
  | { type: 'commit'; id: number; writes: WireWrite[]; reads?: WireRead[] };

/**
 * A document a transaction read, with the version it saw (null: missing). Its
 * commit applies only if every such document is still at that version.
 */
export interface WireRead {
  path: string;
  updateTime: WireTime | null;
}

export interface AuthResult {
  uid: string | null;
}
export interface QueryResult {
  docs: WireDoc[];
  readTime: WireTime;
}
export interface CountResult {
  count: number;
}
export interface CommitResult {
  commitTime: WireTime;
}

/** Messages the backend sends: replies, listen snapshots, and pushes of other kinds. */
export type ServerMessage =
  | { type: 'result'; id: number; value: unknown }
  | { type: 'error'; id: number | null; error: WireError }
  | { type: 'snapshot'; id: number; doc: WireDoc; readTime: WireTime }
  | { type: 'snapshot'; id: number; changes: WireChange[]; readTime: WireTime; first?: boolean }
  | { type: 'snapshot'; id: number; count: number; readTime: WireTime }
  | { type: 'listenError'; id: number; error: WireError }
  | { type: string; [key: string]: unknown };

/**
 * The largest message either side sends: above the database's 10 MiB request
 * limit plus JSON overhead. The backend refuses bigger ones; the app refuses
 * to send them.
 */
export const MAX_MESSAGE_BYTES = 11 * 1024 * 1024;

/** The size of a text in UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) n += 1;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 2; // a surrogate pair: 4 bytes for 2 code units
        i++;
      } else n += 2;
    } else n += 2;
  }
  return n;
}

/** The message of a request refused for its size. */
export function payloadTooLargeMessage(): string {
  return `Request payload size exceeds the limit: ${MAX_MESSAGE_BYTES} bytes.`;
}

/**
 * The request id of a message too large to parse, when the message shows it
 * at the top level: as its first key, after "type", or as its last key.
 */
export function requestIdOf(head: string, tail: string): number | null {
  const m =
    /^\s*\{(?:\s*"type"\s*:\s*"[A-Za-z]{0,32}"\s*,)?\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(head) ??
    /[,{]\s*"id"\s*:\s*(\d{1,15})\s*\}\s*$/.exec(tail);
  return m ? Number(m[1]) : null;
}

/** The database allows values nested at most this deep (maps and arrays). */
export const MAX_VALUE_DEPTH = 20;

const TAGS = new Set(['__ts', '__geo', '__bytes', '__ref', '__num', '__op', '__map']);
const TRANSFORM_KINDS = new Set<TransformKind>([
  'serverTimestamp',
  'increment',
  'arrayUnion',
  'arrayRemove',
  'deleteField',
]);

export interface EncodeOptions {
  /** Where the value stands: write data allows field transforms (outside arrays). */
  allowTransforms?: boolean;
  /** Drop object fields whose value is undefined instead of failing. */
  ignoreUndefinedProperties?: boolean;
  /** Refuse field names the database keeps for itself ("__x__"), as it does in written data. */
  refuseReservedFields?: boolean;
  /** The path of a document reference value, or undefined when the value is not one. */
  refPath?(value: object): string | undefined;
}

export interface DecodeOptions {
  /** Allow field transforms (the backend reading write data). */
  allowTransforms?: boolean;
  /** Build maps without a prototype, so keys such as "__proto__" stay plain data. */
  bareMaps?: boolean;
  /** Turns a reference path into the reference value of the caller's side. */
  makeRef?(path: string): unknown;
  /** Cut timestamps to whole microseconds, the precision the database keeps (the backend reading writes and filters). */
  microseconds?: boolean;
  /** Refuse field names the database keeps for itself ("__x__"), as it does in written data. */
  refuseReservedFields?: boolean;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (typeof value === 'bigint') return 'a bigint';
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return JSON.stringify(value);
}

function fieldSuffix(path: string): string {
  return path ? ` (found in field ${path})` : '';
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

function encodeInner(
  value: unknown,
  opts: EncodeOptions,
  path: string,
  depth: number,
  inArray: boolean,
): WireValue | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (Object.is(value, -0)) return { __num: '-0' };
      if (Number.isFinite(value)) return value;
      return { __num: Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity' };
    case 'undefined':
      if (!inArray && opts.ignoreUndefinedProperties) return undefined;
      throw invalidArgument(`Unsupported field value: undefined${fieldSuffix(path)}.`);
    case 'object':
      break;
    default:
      throw invalidArgument(`Unsupported field value: ${describe(value)}${fieldSuffix(path)}.`);
  }
  const obj = value as object;
  if (depth > MAX_VALUE_DEPTH)
    throw invalidArgument(
      `Value nested too deeply${fieldSuffix(path)}: at most ${MAX_VALUE_DEPTH} levels are allowed.`,
    );
  if (obj instanceof Timestamp) return { __ts: [obj.seconds, obj.nanoseconds] };
  if (obj instanceof Date) {
    if (Number.isNaN(obj.getTime()))
      throw invalidArgument(`Unsupported field value: an invalid date${fieldSuffix(path)}.`);
    const t = Timestamp.fromDate(obj);
    return { __ts: [t.seconds, t.nanoseconds] };
  }
  if (obj instanceof GeoPoint) return { __geo: [obj.latitude, obj.longitude] };
  if (obj instanceof Bytes) return { __bytes: obj.toBase64() };
  if (obj instanceof FieldTransform) {
    if (!opts.allowTransforms)
      throw invalidArgument(`${obj.methodName} can only be used with update() and set()${fieldSuffix(path)}.`);
    if (inArray)
      throw invalidArgument(`${obj.methodName} is not currently supported inside arrays${fieldSuffix(path)}.`);
    return encodeTransform(obj, opts, path, depth);
  }
  const refPath = opts.refPath?.(obj);
  if (refPath !== undefined) return { __ref: refPath };
  if (Array.isArray(obj)) {
    if (inArray) throw invalidArgument(`Nested arrays are not supported${fieldSuffix(path)}.`);
    const out: WireValue[] = new Array(obj.length);
    for (let i = 0; i < obj.length; i++) {
      out[i] = encodeInner(obj[i], opts, path, depth + 1, true) as WireValue;
    }
    return out;
  }
  if (!isPlainObject(obj)) throw invalidArgument(`Unsupported field value: ${describe(obj)}${fieldSuffix(path)}.`);
  const out: WireObject = {};
  let count = 0;
  let lastKey = '';
  for (const key of Object.keys(obj)) {
    const keyPath = path ? `${path}.${key}` : key;
    if (opts.refuseReservedFields && isReservedFieldName(key)) throw invalidArgument(reservedFieldMessage(keyPath));
    const encoded = encodeInner((obj as Record<string, unknown>)[key], opts, keyPath, depth + 1, false);
    if (encoded === undefined) continue;
    setOwn(out, key, encoded);
    count++;
    lastKey = key;
  }
  return count === 1 && TAGS.has(lastKey) ? { __map: out } : out;
}

/** The elements of an array union or removal are arguments, not fields: only written data keeps names for itself. */
function operandOptions(opts: EncodeOptions): EncodeOptions {
  return { ...opts, allowTransforms: false, refuseReservedFields: false };
}

function encodeTransform(t: FieldTransform, opts: EncodeOptions, path: string, depth: number): WireValue {
  switch (t.kind) {
    case 'serverTimestamp':
    case 'deleteField':
      return { __op: [t.kind] };
    case 'increment':
      return {
        __op: ['increment', encodeInner(t.operand, operandOptions(opts), path, depth + 1, false) as WireValue],
      };
    case 'arrayUnion':
    case 'arrayRemove': {
      const elements = (t.operand as readonly unknown[]).map(
        (e) => encodeInner(e, operandOptions(opts), path, depth + 1, true) as WireValue,
      );
      return { __op: [t.kind, elements] };
    }
  }
}

/** A value of the app as wire JSON. Throws 'invalid-argument' for values the database cannot hold. */
export function encodeValue(value: unknown, opts: EncodeOptions = {}): WireValue {
  const encoded = encodeInner(value, opts, '', 0, false);
  if (encoded === undefined) throw invalidArgument('Unsupported field value: undefined.');
  return encoded;
}

/** Document data as a wire map (the top level must be a plain object). */
export function encodeData(data: unknown, opts: EncodeOptions = {}): WireObject {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainObject(data)) {
    throw invalidArgument(`Data must be an object, but it was: ${describe(data)}.`);
  }
  const encoded = encodeInner(data, opts, '', 0, false) as WireObject;
  return '__map' in encoded && Object.keys(encoded).length === 1 ? (encoded.__map as WireObject) : encoded;
}

function timeOf(value: WireValue): Timestamp {
  if (!Array.isArray(value) || value.length !== 2 || typeof value[0] !== 'number' || typeof value[1] !== 'number') {
    throw invalidArgument('Malformed timestamp value.');
  }
  return new Timestamp(value[0], value[1]);
}

function geoOf(value: unknown): GeoPoint {
  if (!Array.isArray(value) || value.length !== 2 || typeof value[0] !== 'number' || typeof value[1] !== 'number') {
    throw invalidArgument('Malformed place value.');
  }
  return new GeoPoint(value[0], value[1]);
}

/** The timestamp cut (not rounded) to whole microseconds, as the database stores it. */
export function toMicroseconds(t: Timestamp): Timestamp {
  const cut = t.nanoseconds - (t.nanoseconds % 1000);
  return cut === t.nanoseconds ? t : new Timestamp(t.seconds, cut);
}

export function decodeTime(value: unknown): Timestamp {
  return timeOf(value as WireValue);
}

function decodeInner(value: unknown, opts: DecodeOptions, depth: number, inArray: boolean): unknown {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalidArgument('Malformed number value.');
      return value;
    case 'object':
      break;
    default:
      throw invalidArgument('Malformed value.');
  }
  if (depth > MAX_VALUE_DEPTH)
    throw invalidArgument(`Value nested too deeply: at most ${MAX_VALUE_DEPTH} levels are allowed.`);
  if (Array.isArray(value)) {
    if (inArray) throw invalidArgument('Nested arrays are not supported.');
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = decodeInner(value[i], opts, depth + 1, true);
    return out;
  }
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  if (keys.length === 1 && TAGS.has(keys[0])) {
    const tag = keys[0];
    const inner = obj[tag];
    switch (tag) {
      case '__ts':
        return opts.microseconds ? toMicroseconds(timeOf(inner as WireValue)) : timeOf(inner as WireValue);
      case '__geo':
        return geoOf(inner);
      case '__bytes':
        if (typeof inner !== 'string') throw invalidArgument('Malformed bytes value.');
        return Bytes.fromBase64String(inner);
      case '__ref': {
        if (typeof inner !== 'string' || inner.length === 0) throw invalidArgument('Malformed reference value.');
        if (!opts.makeRef) throw invalidArgument('Reference values are not supported here.');
        return opts.makeRef(inner);
      }
      case '__num':
        if (inner === 'NaN') return NaN;
        if (inner === 'Infinity') return Infinity;
        if (inner === '-Infinity') return -Infinity;
        if (inner === '-0') return -0;
        throw invalidArgument('Malformed number value.');
      case '__op':
        return decodeTransform(inner, opts, depth, inArray);
      case '__map':
        if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
          throw invalidArgument('Malformed map value.');
        return decodeMap(inner as Record<string, unknown>, opts, depth);
    }
  }
  return decodeMap(obj, opts, depth);
}

function decodeMap(obj: Record<string, unknown>, opts: DecodeOptions, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = opts.bareMaps ? Object.create(null) : {};
  for (const key of Object.keys(obj)) {
    if (opts.refuseReservedFields && isReservedFieldName(key)) throw invalidArgument(reservedFieldMessage(key));
    setOwn(out, key, decodeInner(obj[key], opts, depth + 1, false));
  }
  return out;
}

function decodeTransform(inner: unknown, opts: DecodeOptions, depth: number, inArray: boolean): FieldTransform {
  if (!opts.allowTransforms) throw invalidArgument('Field transforms are only allowed in writes.');
  if (inArray) throw invalidArgument('Field transforms are not supported inside arrays.');
  if (!Array.isArray(inner) || typeof inner[0] !== 'string' || !TRANSFORM_KINDS.has(inner[0] as TransformKind)) {
    throw invalidArgument('Malformed field transform.');
  }
  const kind = inner[0] as TransformKind;
  const plain: DecodeOptions = { ...opts, allowTransforms: false, refuseReservedFields: false };
  switch (kind) {
    case 'serverTimestamp':
    case 'deleteField':
      if (inner.length !== 1) throw invalidArgument('Malformed field transform.');
      return new FieldTransform(kind);
    case 'increment': {
      const n = inner.length === 2 ? decodeInner(inner[1], plain, depth + 1, false) : undefined;
      if (typeof n !== 'number') throw invalidArgument('increment() requires a number.');
      return new FieldTransform(kind, n);
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      if (inner.length !== 2 || !Array.isArray(inner[1])) throw invalidArgument('Malformed field transform.');
      const elements = (inner[1] as unknown[]).map((e) => decodeInner(e, plain, depth + 1, true));
      return new FieldTransform(kind, elements);
    }
  }
}

/** Wire JSON as a value of the caller's side. Throws 'invalid-argument' on malformed input. */
export function decodeValue(value: unknown, opts: DecodeOptions = {}): unknown {
  return decodeInner(value, opts, 0, false);
}

/** A wire map as document data. */
export function decodeData(value: unknown, opts: DecodeOptions = {}): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw invalidArgument('Document data must be a map.');
  return decodeMap(value as Record<string, unknown>, opts, 0);
}
