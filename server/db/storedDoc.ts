import { Timestamp } from '../../src/shared/wire/dbValues';
import { decodeData } from '../../src/shared/wire/wire';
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
 * The engine's documents. A document loaded from disk keeps only its stored
 * JSON until something reads its fields, and then only the decoded fields: a
 * million documents cost about what their data costs, not twice that. Ids,
 * collection paths and times are worked out from compact fields when asked.
 */
export class Doc implements StoredDoc {
  private decoded: MapValue | undefined;
  private encoded: string | undefined;

  constructor(
    readonly path: string,
    data: MapValue | undefined,
    json: string | undefined,
    private readonly createS: number,
    private readonly createN: number,
    private readonly updateS: number,
    private readonly updateN: number,
  ) {
    this.decoded = data;
    this.encoded = json;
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
    if (this.decoded === undefined) {
      this.decoded = decodeData(JSON.parse(this.encoded as string), { bareMaps: true, makeRef }) as MapValue;
      // From here on the fields are the document; the JSON is made again when a read wants it.
      this.encoded = undefined;
    }
    return this.decoded;
  }

  get json(): string {
    return this.encoded ?? JSON.stringify(encodeStored(this.decoded as MapValue));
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
    return new Timestamp(this.createS, this.createN);
  }

  get updateTime(): Timestamp {
    return new Timestamp(this.updateS, this.updateN);
  }

  /** Whether `other` is this same version of the document (a re-read from disk gives a new object). */
  sameVersion(other: StoredDoc | null): boolean {
    if (other === this) return true;
    if (!other || other.path !== this.path) return false;
    const t = other.updateTime;
    return t.seconds === this.updateS && t.nanoseconds === this.updateN;
  }
}

export function collectionScope(path: string): string {
  return 'c:' + path;
}

export function groupScope(collectionId: string): string {
  return 'g:' + collectionId;
}
