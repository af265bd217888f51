/**
 * Snapshots of documents and query results, shaped like the vendor SDK's.
 * `data()` gives a fresh copy on every call, so callers may change what they get.
 */
import { parseFieldPath } from '#/shared/wire/dbPaths';
import type { FieldPath, Timestamp } from '#/shared/wire/dbValues';
import type { DocumentReference, Query } from './dbRefs';
import type { DocumentData } from './types';

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

const METADATA: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });

export interface DocumentTimes {
  createTime?: Timestamp;
  updateTime?: Timestamp;
}

export class DocumentSnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata = METADATA;

  constructor(
    readonly ref: DocumentReference<T>,
    private readonly read: (() => T) | null,
    /** When the document was created and last changed (absent when it does not exist). */
    readonly times: DocumentTimes = {},
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<T> {
    return this.read !== null;
  }

  data(): T | undefined {
    return this.read ? this.read() : undefined;
  }

  /** The value at a (dotted) field path, or undefined. */
  get(fieldPath: string | FieldPath): unknown {
    let cur: unknown = this.data();
    for (const segment of parseFieldPath(fieldPath)) {
      if (typeof cur !== 'object' || cur === null || Array.isArray(cur)) return undefined;
      cur = (cur as Record<string, unknown>)[segment];
    }
    return cur;
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  /** Position before this change (-1 for added), counting the changes listed before it. */
  readonly oldIndex: number;
  /** Position after this change (-1 for removed). */
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata = METADATA;

  constructor(
    readonly query: Query<T>,
    readonly docs: Array<QueryDocumentSnapshot<T>>,
    private readonly changes: ReadonlyArray<DocumentChange<T>>,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  docChanges(): Array<DocumentChange<T>> {
    return this.changes.slice();
  }
}

export class AggregateQuerySnapshot {
  constructor(private readonly counted: number) {}

  data(): { count: number } {
    return { count: this.counted };
  }
}
