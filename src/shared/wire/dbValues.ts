/**
 * Value types of the document database that plain JSON cannot carry, shared by
 * the app's port and the embedded backend: timestamps, places, bytes, field
 * paths and the write-time field transforms.
 */
import { invalidArgument } from './dbErrors';

/**
 * Both bounds are inclusive and count from the Unix epoch; valueOf also uses the lower one as its
 * offset.
 */
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

/** A point in time with nanosecond precision, as the database stores it. */
export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  /**
   * Nanoseconds always count forward from the whole second, also before 1970: one and a half
   * seconds before the epoch is seconds -2 with nanoseconds 500000000. That leaves one form for
   * each instant, which isEqual and compareTo rely on.
   */
  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
      throw invalidArgument(`Timestamp seconds out of range: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw invalidArgument(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  /**
   * An invalid Date has the time NaN, which fromMillis refuses.
   */
  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(milliseconds: number): Timestamp {
    if (!Number.isFinite(milliseconds)) throw invalidArgument(`Invalid time value: ${milliseconds}`);
    // Rounding down rather than towards zero keeps the remainder from going negative: -1500 gives
    // -2 seconds, and -1500 + 2000 leaves 500 ms, that is 500000000 nanoseconds.
    const seconds = Math.floor(milliseconds / 1000);
    const nanos = Math.floor((milliseconds - seconds * 1000) * 1e6);
    return new Timestamp(seconds, nanos);
  }

  /**
   * A Date holds whole milliseconds, so any finer part is lost, and a timestamp taken through a
   * Date and back may no longer equal the first.
   */
  toDate(): Date {
    return new Date(this.toMillis());
  }

  /**
   * The result may have a fraction. For present-day times a double cannot tell neighbouring
   * nanoseconds apart, so compare timestamps with compareTo or isEqual instead.
   */
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  compareTo(other: Timestamp): number {
    if (this.seconds !== other.seconds) return this.seconds < other.seconds ? -1 : 1;
    if (this.nanoseconds !== other.nanoseconds) return this.nanoseconds < other.nanoseconds ? -1 : 1;
    return 0;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number; type: string } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds, type: 'firestore/timestamp/1.0' };
  }

  /** A text that sorts like the timestamp, so `<` and `>` work between timestamps. */
  valueOf(): string {
    // Counting from the earliest allowed second keeps the number from being negative, and the
    // largest result, 315537897599, just fills the 12 digits. With both parts at a fixed width,
    // text order equals time order.
    const adjusted = this.seconds - MIN_SECONDS;
    return `${String(adjusted).padStart(12, '0')}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

/** A place on Earth: latitude from -90 to 90 and longitude from -180 to 180 degrees. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  /**
   * NaN would pass the range comparisons, as they are all false for it, so the finite check has to
   * stand beside them. The limits themselves are allowed.
   */
  constructor(latitude: number, longitude: number) {
    if (typeof latitude !== 'number' || !Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
      throw invalidArgument(`Latitude must be a number between -90 and 90, but was: ${String(latitude)}`);
    }
    if (typeof longitude !== 'number' || !Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
      throw invalidArgument(`Longitude must be a number between -180 and 180, but was: ${String(longitude)}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /**
   * Compares the plain numbers: longitudes 180 and -180 are different here although they name the
   * same meridian.
   */
  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  /** Places order by latitude, then longitude. */
  compareTo(other: GeoPoint): number {
    if (this.latitude !== other.latitude) return this.latitude < other.latitude ? -1 : 1;
    if (this.longitude !== other.longitude) return this.longitude < other.longitude ? -1 : 1;
    return 0;
  }

  toString(): string {
    return `GeoPoint(latitude=${this.latitude}, longitude=${this.longitude})`;
  }

  toJSON(): { latitude: number; longitude: number; type: string } {
    return { latitude: this.latitude, longitude: this.longitude, type: 'firestore/geoPoint/1.0' };
  }
}

/**
 * A character's index is its six-bit value; both converters below depend on this order.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns three bytes into four characters, counting missing bytes of the last group as zero and
 * writing "=" for characters that hold none of the data. The single byte 77 gives indexes 19 and
 * 16, so "TQ==".
 */
function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += B64[a >> 2] + B64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? B64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? B64[c & 63] : '=';
  }
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  // This must come before decoding, since indexOf gives -1 for a foreign character and would spoil
  // the bits. Empty text passes and gives no bytes.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw invalidArgument('Bytes: the text is not valid base64.');
  }
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (B64.indexOf(text[i]) << 18) |
      (B64.indexOf(text[i + 1]) << 12) |
      ((text[i + 2] === '=' ? 0 : B64.indexOf(text[i + 2])) << 6) |
      (text[i + 3] === '=' ? 0 : B64.indexOf(text[i + 3]));
    // The length checks drop the bytes that exist only because of padding: "TQ==" has room for one
    // byte, 77. Unused low bits are ignored, so "TR==" decodes to 77 as well and is written back
    // as "TQ==".
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** An immutable run of bytes. */
export class Bytes {
  private readonly data: Uint8Array;

  /**
   * Keeps the array without copying it, so callers inside the class must hand over one that nobody
   * else holds.
   */
  private constructor(data: Uint8Array) {
    this.data = data;
  }

  static fromUint8Array(array: Uint8Array): Bytes {
    return new Bytes(new Uint8Array(array));
  }

  static fromBase64String(base64: string): Bytes {
    return new Bytes(base64ToBytes(base64));
  }

  /**
   * Gives out a copy, as writing to the inner array would change a value meant to be immutable.
   */
  toUint8Array(): Uint8Array {
    return new Uint8Array(this.data);
  }

  toBase64(): string {
    return bytesToBase64(this.data);
  }

  get length(): number {
    return this.data.length;
  }

  /**
   * The index must be from 0 to length - 1; outside that the result is undefined despite the
   * declared type.
   */
  byteAt(index: number): number {
    return this.data[index];
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && compareBytes(this, other) === 0;
  }

  toString(): string {
    return `Bytes(base64-encoded: ${this.toBase64()})`;
  }
}

/**
 * Compares byte by byte as unsigned numbers; the first difference decides, and a run that is the
 * start of a longer one comes first. So [1, 255] is before [2], and [1, 2] before [1, 2, 0].
 */
export function compareBytes(a: Bytes, b: Bytes): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const d = a.byteAt(i) - b.byteAt(i);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

/** The reserved field path that stands for the document's own key. */
export const DOCUMENT_ID_FIELD = '__name__';

/**
 * Field names that begin and end with two underscores ("__proto__", "__x__")
 * are the database's own: written data may not hold them, though queries may name them.
 */
export function isReservedFieldName(name: string): boolean {
  // The minimum length stops the same underscores from counting as both beginning and end: "___"
  // is not reserved, "____" is.
  return name.length >= 4 && name.startsWith('__') && name.endsWith('__');
}

export function reservedFieldMessage(path: string): string {
  return `Document fields cannot begin and end with "__" (found in field ${path}).`;
}

/** A path to a field, for field names that hold dots or other special characters. */
export class FieldPath {
  readonly segments: readonly string[];

  /**
   * Each argument is one whole name and is not split at dots: new FieldPath('a.b') has one
   * segment, whereas parseFieldPath('a.b') gives two.
   */
  constructor(...fieldNames: string[]) {
    if (fieldNames.length === 0) throw invalidArgument('Invalid field path: at least one field name is required.');
    for (const name of fieldNames) {
      if (typeof name !== 'string' || name.length === 0) {
        throw invalidArgument('Invalid field name: field names must be non-empty texts.');
      }
    }
    this.segments = fieldNames.slice();
  }

  isEqual(other: FieldPath): boolean {
    return (
      other instanceof FieldPath &&
      other.segments.length === this.segments.length &&
      other.segments.every((s, i) => s === this.segments[i])
    );
  }

  /**
   * Names are joined without quoting, so the paths ('a.b') and ('a', 'b') read the same here
   * though isEqual tells them apart; canonicalFieldPath keeps them distinct.
   */
  toString(): string {
    return this.segments.join('.');
  }
}

export type TransformKind = 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'deleteField';

/**
 * A write-time instruction in place of a value: the database computes the
 * field's new value when it applies the write.
 */
export class FieldTransform {
  readonly kind: TransformKind;
  /** The number for increment, the elements for array union and removal. */
  readonly operand: number | readonly unknown[] | undefined;

  constructor(kind: TransformKind, operand?: number | readonly unknown[]) {
    this.kind = kind;
    this.operand = operand;
  }

  isEqual(other: FieldTransform): boolean {
    return other instanceof FieldTransform && other.kind === this.kind && other.operand === this.operand;
  }

  /**
   * The kinds are spelled like the functions below, so this reads as the call that made the
   * transform, such as "arrayUnion()".
   */
  get methodName(): string {
    return `${this.kind}()`;
  }
}

export function serverTimestamp(): FieldTransform {
  return new FieldTransform('serverTimestamp');
}

export function deleteField(): FieldTransform {
  return new FieldTransform('deleteField');
}

export function increment(n: number): FieldTransform {
  // NaN has the type "number", so it needs a test of its own.
  if (typeof n !== 'number' || Number.isNaN(n)) throw invalidArgument('increment() requires a number.');
  return new FieldTransform('increment', n);
}

/**
 * Each argument is one element: arrayUnion([1, 2]) holds a single element that is a list, while
 * arrayUnion(1, 2) holds two. Without arguments the operand is an empty list, not undefined.
 */
export function arrayUnion(...elements: unknown[]): FieldTransform {
  return new FieldTransform('arrayUnion', elements);
}

export function arrayRemove(...elements: unknown[]): FieldTransform {
  return new FieldTransform('arrayRemove', elements);
}
