/**
 * Stored values and how the database compares them. Types order as the cloud
 * database orders them: null < booleans < numbers (NaN first) < timestamps <
 * strings (UTF-8 byte order) < bytes < references < places < arrays < maps.
 */
import { Bytes, compareBytes, GeoPoint, Timestamp } from '#/shared/wire/dbValues';
import { encodeData, type WireObject } from '#/shared/wire/wire';

/** A reference to a document, stored as a value. */
export class DocRef {
  constructor(readonly path: string) {}

  get id(): string {
    const i = this.path.lastIndexOf('/');
    return this.path.slice(i + 1);
  }
}

export type Value = null | boolean | number | string | Timestamp | GeoPoint | Bytes | DocRef | Value[] | MapValue;
/** Maps are built without a prototype, so any key is plain data. */
export type MapValue = { [key: string]: Value };

export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 5,
  Bytes: 6,
  Reference: 7,
  GeoPoint: 8,
  Array: 9,
  Map: 11,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

export function newMap(): MapValue {
  return Object.create(null) as MapValue;
}

export function isMap(v: Value | undefined): v is MapValue {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Timestamp) &&
    !(v instanceof Bytes) &&
    !(v instanceof DocRef) &&
    !(v instanceof GeoPoint)
  );
}

export function typeOrder(v: Value): TypeOrder {
  if (v === null) return TypeOrder.Null;
  switch (typeof v) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (v instanceof Timestamp) return TypeOrder.Timestamp;
  if (v instanceof Bytes) return TypeOrder.Bytes;
  if (v instanceof DocRef) return TypeOrder.Reference;
  if (v instanceof GeoPoint) return TypeOrder.GeoPoint;
  if (Array.isArray(v)) return TypeOrder.Array;
  return TypeOrder.Map;
}

function isSurrogate(c: number): boolean {
  return c >= 0xd800 && c <= 0xdfff;
}

/** Compares texts in UTF-8 byte order (code units agree with it except across surrogates). */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const sx = isSurrogate(x);
      if (sx === isSurrogate(y)) return x < y ? -1 : 1;
      return sx ? 1 : -1;
    }
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

const SLASH = 0x2f;

/**
 * Compares document paths segment by segment, without splitting them: at the
 * first difference, a segment that ends ("/") sorts before one that goes on.
 */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    if (x === SLASH) return -1;
    if (y === SLASH) return 1;
    const sx = isSurrogate(x);
    if (sx === isSurrogate(y)) return x < y ? -1 : 1;
    return sx ? 1 : -1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function sortedKeys(m: MapValue): string[] {
  return Object.keys(m).sort(compareStrings);
}

export function compareValues(a: Value, b: Value): number {
  if (a === b) return 0;
  // The common cases first: two values of one scalar type.
  const ja = typeof a;
  if (ja === typeof b) {
    if (ja === 'number') return compareNumbers(a as number, b as number);
    if (ja === 'string') return compareStrings(a as string, b as string);
  }
  if (a instanceof Timestamp && b instanceof Timestamp) return a.compareTo(b);
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Timestamp:
      return (a as Timestamp).compareTo(b as Timestamp);
    case TypeOrder.Bytes:
      return compareBytes(a as Bytes, b as Bytes);
    case TypeOrder.Reference:
      return comparePaths((a as DocRef).path, (b as DocRef).path);
    case TypeOrder.GeoPoint:
      return (a as GeoPoint).compareTo(b as GeoPoint);
    case TypeOrder.Array: {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length === y.length ? 0 : x.length < y.length ? -1 : 1;
    }
    case TypeOrder.Map: {
      const x = a as MapValue;
      const y = b as MapValue;
      const kx = sortedKeys(x);
      const ky = sortedKeys(y);
      const n = Math.min(kx.length, ky.length);
      for (let i = 0; i < n; i++) {
        const kc = compareStrings(kx[i], ky[i]);
        if (kc !== 0) return kc;
        const vc = compareValues(x[kx[i]], y[ky[i]]);
        if (vc !== 0) return vc;
      }
      return kx.length === ky.length ? 0 : kx.length < ky.length ? -1 : 1;
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

/**
 * A text that two values share exactly when the database holds them equal
 * (1 and 1.0, 0 and -0, NaN and NaN), used as the key of equality indexes.
 */
export function valueKey(v: Value): string {
  if (v === null) return 'z';
  switch (typeof v) {
    case 'string':
      return 's' + v;
    case 'number':
      return v === 0 ? 'n0' : 'n' + String(v);
    case 'boolean':
      return v ? 'b1' : 'b0';
  }
  if (v instanceof Timestamp) return `t${v.seconds}:${v.nanoseconds}`;
  if (v instanceof Bytes) return 'y' + v.toBase64();
  if (v instanceof DocRef) return 'r' + v.path;
  // Texts of numbers write -0 as 0: one key for one place.
  if (v instanceof GeoPoint) return `g${v.latitude}:${v.longitude}`;
  if (Array.isArray(v)) return 'a' + JSON.stringify(v.map(valueKey));
  const m = v as MapValue;
  return 'm' + JSON.stringify(sortedKeys(m).map((k) => [k, valueKey(m[k])]));
}

export function getField(data: MapValue, segments: readonly string[]): Value | undefined {
  if (segments.length === 1) return data[segments[0]];
  let cur: Value | undefined = data;
  for (let i = 0; i < segments.length; i++) {
    if (!isMap(cur)) return undefined;
    cur = cur[segments[i]];
    if (cur === undefined) return undefined;
  }
  return cur;
}

/** A copy of a value, sharing nothing mutable with it (timestamps, places, bytes and refs are immutable). */
export function cloneValue(v: Value): Value {
  if (Array.isArray(v)) return v.map(cloneValue);
  if (isMap(v)) {
    const out = newMap();
    for (const k of Object.keys(v)) out[k] = cloneValue(v[k]);
    return out;
  }
  return v;
}

export function cloneMap(m: MapValue): MapValue {
  return cloneValue(m) as MapValue;
}

/** Data as stored: the wire JSON of the map. */
export function encodeStored(data: MapValue): WireObject {
  return encodeData(data, { refPath: (v) => (v instanceof DocRef ? v.path : undefined) });
}
