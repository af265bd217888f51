import { Timestamp } from '#/shared/wire/dbValues';
import { decodeData } from '#/shared/wire/wire';
import { DocRef, encodeStored, type MapValue } from './values';

/** A document as the engine keeps it. Never changed in place: a write replaces the object. */
export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  /** The path of the collection holding it. */
  readonly collection: string;
  /** The last segment of `collection`, which collection-group queries select on. */
  readonly collectionId: string;
  readonly data: MapValue;
  /** `data` as wire JSON, kept so reads and listeners send it without encoding again. */
  readonly json: string;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

const makeRef = (path: string): DocRef => new DocRef(path);

/**
 * Seconds are kept from this moment (late 2023): a million documents' times then fit in small integers, for
 * 34 years either way. A time beyond still works, in a box of its own.
 */
const TIME_BASE = 1_700_000_000;

/** Field-name lists shared between documents, by the names joined; up to `MAX_SHARED_KEY_LISTS` of them. */
const keyLists = new Map<string, readonly string[]>();
const MAX_SHARED_KEY_LISTS = 10_000;

function sharedKeys(names: string[]): readonly string[] | null {
  const id = names.join('\u0000');
  const known = keyLists.get(id);
  if (known) return known;
  if (keyLists.size >= MAX_SHARED_KEY_LISTS) return null;
  keyLists.set(id, names);
  return names;
}

function withKeys(keys: readonly string[], values: readonly unknown[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) out[keys[i]] = values[i];
  return out;
}

const lastDecoded: { doc: Doc | null; data: MapValue } = { doc: null, data: {} };

/**
 * The engine's documents. A document loaded from disk keeps only its stored
 * JSON and decodes its fields whenever they are read, so a million documents
 * cost about what their JSON costs, however many indexes and scans read them. Ids,
 * collection paths and times are worked out from compact fields when asked.
 */
export class Doc implements StoredDoc {
  private decoded: MapValue | undefined;
  /** The stored JSON, or with `keys` the JSON list of the top-level fields' values in that order. */
  private encoded: string | undefined;
  private keys: readonly string[] | undefined = undefined;
  /** Seconds from `TIME_BASE`: small integers, which the engine keeps in the object itself, not in a box of their own. */
  private readonly createS: number;
  private readonly updateS: number;

  constructor(
    readonly path: string,
    data: MapValue | undefined,
    json: string | undefined,
    createS: number,
    private readonly createN: number,
    updateS: number,
    private readonly updateN: number,
  ) {
    this.decoded = data;
    this.encoded = json;
    this.createS = createS - TIME_BASE;
    this.updateS = updateS - TIME_BASE;
  }

  /** A document as read from the store: fields decoded on first use. */
  static fromRow(path: string, json: string, createS: number, createN: number, updateS: number, updateN: number): Doc {
    return new Doc(path, undefined, json, createS, createN, updateS, updateN);
  }

  /** A document just written: both forms are at hand, and listeners will want the JSON at once. */
  static written(path: string, data: MapValue, json: string, createTime: Timestamp, updateTime: Timestamp): Doc {
    return new Doc(
      path,
      data,
      json,
      createTime.seconds,
      createTime.nanoseconds,
      updateTime.seconds,
      updateTime.nanoseconds,
    );
  }

  get data(): MapValue {
    if (this.decoded !== undefined) return this.decoded;
    // A loaded document keeps only its JSON: decoded fields would cost more than the JSON itself, for every
    // document an index build or a scan ever looked at. The last one decoded is kept, since one operation
    // (an index key, a filter, a sort key) reads several fields of the same document in a row.
    if (lastDecoded.doc === this) return lastDecoded.data;
    const text = this.encoded as string;
    const parsed = this.keys
      ? withKeys(this.keys, JSON.parse(text) as unknown[])
      : (JSON.parse(text) as Record<string, unknown>);
    const data = decodeData(parsed, { bareMaps: true, makeRef }) as MapValue;
    if (!this.keys) this.shareKeys(parsed, text);
    lastDecoded.doc = this;
    lastDecoded.data = data;
    return data;
  }

  get json(): string {
    if (this.encoded === undefined) return JSON.stringify(encodeStored(this.decoded as MapValue));
    return this.keys ? JSON.stringify(withKeys(this.keys, JSON.parse(this.encoded) as unknown[])) : this.encoded;
  }

  /**
   * Keeps the values of a decoded document's top-level fields as a JSON list beside a field-name list
   * shared with the documents of the same fields: the names are the greater part of small documents.
   * Only where the JSON comes back the same from the two.
   */
  private shareKeys(parsed: Record<string, unknown>, text: string): void {
    if (this.decoded !== undefined) return;
    const names = Object.keys(parsed);
    if (names.length < 2 || names.includes('__proto__')) return;
    const keys = sharedKeys(names);
    if (!keys || JSON.stringify(parsed) !== text) return;
    this.encoded = JSON.stringify(names.map((k) => parsed[k]));
    this.keys = keys;
  }

  get collection(): string {
    return this.path.slice(0, this.path.lastIndexOf('/'));
  }

  get collectionId(): string {
    const end = this.path.lastIndexOf('/');
    return this.path.slice(this.path.lastIndexOf('/', end - 1) + 1, end);
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get createTime(): Timestamp {
    return new Timestamp(this.createS + TIME_BASE, this.createN);
  }

  get updateTime(): Timestamp {
    return new Timestamp(this.updateS + TIME_BASE, this.updateN);
  }

  /** Whether `other` is this same version of the document (a re-read from disk gives a new object). */
  sameVersion(other: StoredDoc | null): boolean {
    if (other === this) return true;
    if (!other || other.path !== this.path) return false;
    const t = other.updateTime;
    return t.seconds === this.updateS + TIME_BASE && t.nanoseconds === this.updateN;
  }
}

export function collectionScope(path: string): string {
  return 'c:' + path;
}

export function groupScope(collectionId: string): string {
  return 'g:' + collectionId;
}
