import type { Timestamp } from '../../src/shared/wire/dbValues';
import type { MapValue } from './values';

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

export function collectionScope(path: string): string {
  return 'c:' + path;
}

export function groupScope(collectionId: string): string {
  return 'g:' + collectionId;
}
