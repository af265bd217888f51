/**
 * The check of stored records against the shape the screens rely on. A record
 * is parsed once, when its snapshot turns into records (the shared cache then
 * holds the result, so renders never parse again). A list leaves out what does
 * not fit and says so in the log, by path and field names only: a record's
 * values are members' data and never reach the log.
 */
import { log } from '#/platform/log';
import type { RecordSchema } from './options';

/** The error of a single document whose stored fields do not have the expected shape. */
export class RecordShapeError extends Error {
  readonly code = 'invalid-record';

  constructor(
    readonly path: string,
    /** The fields that did not fit, as dotted paths. */
    readonly fields: readonly string[],
  ) {
    super('This record is stored in a form the app cannot show.');
    this.name = 'RecordShapeError';
  }
}

export type ShapeCheck = { ok: true; fields: Record<string, unknown> } | { ok: false; fields: string[] };

/** The fields as the schema delivers them (unknown fields kept by its passthrough), or the fields that failed. */
export function checkShape(schema: RecordSchema, fields: Record<string, unknown>): ShapeCheck {
  const parsed = schema.safeParse(fields);
  if (parsed.success) return { ok: true, fields: parsed.data as Record<string, unknown> };
  const failed = new Set(parsed.error.issues.map((issue) => issue.path.map(String).join('.') || '(record)'));
  return { ok: false, fields: Array.from(failed) };
}

// Each record that does not fit is logged once, not on every snapshot that
// still holds it; the memory of what was logged is kept bounded.
const MAX_REMEMBERED = 2000;
const logged = new Set<string>();
let leftOut = 0;

/** Records left out of lists since the app started (or since the last reset); for diagnostics and tests. */
export function leftOutRecordCount(): number {
  return leftOut;
}

/** Forgets what was logged and counted (tests). */
export function resetLeftOutRecords(): void {
  logged.clear();
  leftOut = 0;
}

/** Notes the records a list left out: each one is counted and logged the first time it is met. */
export function noteLeftOut(failures: readonly { path: string; fields: readonly string[] }[]): void {
  const fresh = failures.filter((f) => !logged.has(f.path));
  if (fresh.length === 0) return;
  leftOut += fresh.length;
  if (logged.size + fresh.length > MAX_REMEMBERED) logged.clear();
  for (const f of fresh) logged.add(f.path);
  log.warn(
    `[data] ${fresh.length} stored record(s) left out for their shape: ` +
      fresh.map((f) => `${f.path} (${f.fields.join(', ')})`).join('; '),
  );
}

/** Notes a single document that did not fit, logged once per path. */
export function noteMisshapen(error: RecordShapeError): void {
  if (logged.has(error.path)) return;
  if (logged.size >= MAX_REMEMBERED) logged.clear();
  logged.add(error.path);
  log.warn(`[data] stored record ${error.path} is not shown for its shape (${error.fields.join(', ')})`);
}

/**
 * A record type as stored records are known to hold it: the `Missing` fields,
 * which the type promises but some stored records lack (an older record, one
 * whose second write never landed), may be absent. Schemas are checked against
 * it so a schema and its record type cannot drift apart.
 */
export type StoredShape<T, Missing extends keyof T = never> = Omit<T, Missing> & Partial<Pick<T, Missing>>;

/** What a query read for a list: how many documents, and the id of the last one. */
export interface ReadExtent {
  count: number;
  lastId: string | undefined;
}

const extents = new WeakMap<readonly unknown[], ReadExtent>();

/** Notes what was read for a list that left records out. */
export function noteReadExtent(records: readonly unknown[], extent: ReadExtent): void {
  extents.set(records, extent);
}

/**
 * What the query read for these records. A list that left records out is
 * shorter than what was read: a page's fullness and its cursor go by what was
 * read, or a page with a misshapen record would look like the last one.
 */
export function readExtent(records: readonly { id: string }[]): ReadExtent {
  return extents.get(records) ?? { count: records.length, lastId: records[records.length - 1]?.id };
}
