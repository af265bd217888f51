import type { RecordSchema } from './options';
import { checkShape, type ShapeCheck } from './recordShape';

/** A snapshot as the port hands it: the vendor SDK's shape, `exists` being a method there. */
export interface SnapshotLike {
  id: string;
  ref?: { path: string };
  /** When the stored document last changed, where the port says. */
  times?: { updateTime?: { seconds: number; nanoseconds: number } };
  exists: (() => boolean) | boolean;
  data(): Record<string, unknown> | undefined;
}

/**
 * A record as the facility delivers it: the stored fields, then the document
 * id as `id` (over any stored field of that name), `exists` and the snapshot.
 * Writers strip `exists` and `__snapshot` before sending a record back.
 */
export type LiveRecord<T = Record<string, unknown>> = T & {
  id: string;
  exists: boolean;
  __snapshot: SnapshotLike;
};

function snapshotExists(snap: SnapshotLike): boolean {
  return typeof snap.exists === 'function' ? snap.exists() : Boolean(snap.exists);
}

/** Turns a stored timestamp, epoch number or date text into a date; anything else stays. */
export function toDate(value: unknown): unknown {
  if (value instanceof Date) return value;
  if (value && typeof value === 'object' && typeof (value as { toDate?: unknown }).toDate === 'function') {
    return (value as { toDate(): Date }).toDate();
  }
  if (typeof value === 'string' || typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? value : d;
  }
  return value;
}

function storedFields(snap: SnapshotLike, parseDates?: readonly string[]): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...(snap.data() ?? {}) };
  for (const field of parseDates ?? []) {
    if (field in fields) fields[field] = toDate(fields[field]);
  }
  return fields;
}

export function toRecord<T = Record<string, unknown>>(
  snap: SnapshotLike,
  parseDates?: readonly string[],
): LiveRecord<T> {
  const fields = storedFields(snap, parseDates);
  return { ...fields, id: snap.id, exists: snapshotExists(snap), __snapshot: snap } as LiveRecord<T>;
}

/** The document's path ("users/u1/contacts/c1"), or its id where the snapshot does not say. */
export function snapshotPath(snap: SnapshotLike): string {
  return snap.ref?.path ?? snap.id;
}

export type ShapedRecord<T> = { ok: true; record: LiveRecord<T> } | { ok: false; failed: string[] };

/**
 * The checks made for one query's previous snapshot, by document path and
 * version: a document a new snapshot delivers unchanged is not parsed again.
 */
export type ShapeCache = Map<string, { version: string; check: ShapeCheck }>;

function versionOf(snap: SnapshotLike): string | undefined {
  const t = snap.times?.updateTime;
  return t ? `${t.seconds}.${t.nanoseconds}` : undefined;
}

/**
 * The record as `toRecord` makes it, its fields (dates parsed, `id` set) first
 * passed through the schema when one is given; the fields that failed when
 * they do not fit. With caches, the check of a document whose version is in
 * `previous` is taken from there, and every check made is noted in `next`.
 */
export function toShapedRecord<T = Record<string, unknown>>(
  snap: SnapshotLike,
  parseDates: readonly string[] | undefined,
  schema: RecordSchema | undefined,
  caches?: { previous: ShapeCache; next: ShapeCache },
): ShapedRecord<T> {
  if (!schema) return { ok: true, record: toRecord<T>(snap, parseDates) };
  const path = snapshotPath(snap);
  const version = caches ? versionOf(snap) : undefined;
  const kept = version === undefined ? undefined : caches?.previous.get(path);
  const checked =
    kept && kept.version === version
      ? kept.check
      : checkShape(schema, { ...storedFields(snap, parseDates), id: snap.id });
  if (version !== undefined) caches?.next.set(path, { version, check: checked });
  if (!checked.ok) return { ok: false, failed: checked.fields };
  return {
    ok: true,
    record: { ...checked.fields, id: snap.id, exists: snapshotExists(snap), __snapshot: snap } as LiveRecord<T>,
  };
}

/** The record without the facility's own fields, ready to be written back. */
export function withoutLiveFields<T extends Record<string, unknown>>(record: T): Omit<T, 'exists' | '__snapshot'> {
  const { exists: _exists, __snapshot: _snapshot, ...rest } = record;
  return rest;
}
