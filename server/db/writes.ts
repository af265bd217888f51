/**
 * Writes and how they change a document: set (replacing, or merged field by
 * field), create, update with field paths (a map value replaces that field
 * whole), delete, and the field transforms applied after the data.
 */
import { CloudError, invalidArgument } from '#/shared/wire/dbErrors';
import { FieldTransform, isReservedFieldName, reservedFieldMessage, type Timestamp } from '#/shared/wire/dbValues';
import { canonicalFieldPath, isDocumentPath, splitPath, validateDocumentPath } from '#/shared/wire/dbPaths';
import { decodeTime, decodeValue, MAX_VALUE_DEPTH, type WireObject } from '#/shared/wire/wire';
import { cloneMap, DocRef, getField, isMap, type MapValue, newMap, type Value, valuesEqual } from './values';

/** Write data: stored values with field transforms in place of some of them. */
export type InputValue = Value | FieldTransform | InputMap;
/**
 * Transforms may sit at any depth of nested maps, but by this type not inside arrays, which hold
 * plain values.
 */
export type InputMap = { [key: string]: InputValue };

/**
 * A set or create from the wire whose data holds no transform: `raw` is that
 * data as received (valid wire JSON of exactly `data`), stored without encoding
 * it again, and `data` is owned by the write, so it is kept without a copy.
 */
export interface PlainData {
  raw: WireObject;
}

/**
 * When a set carries both merge and mergeFields, applyWrite looks at mergeFields first and merge
 * has no effect.
 */
export type Write =
  | { op: 'set'; path: string; data: InputMap; merge?: boolean; mergeFields?: string[][]; plain?: PlainData }
  | { op: 'create'; path: string; data: InputMap; plain?: PlainData }
  | { op: 'update'; path: string; fields: Array<[string[], InputValue]> }
  | { op: 'delete'; path: string };

export const MAX_BATCH_WRITES = 500;
export const MAX_DOCUMENT_BYTES = 1048576;

/**
 * isMap accepts any object outside the known value classes, a FieldTransform included, so the
 * second test keeps a transform from being walked as if it were a map.
 */
function isInputMap(v: InputValue | undefined): v is InputMap {
  return isMap(v as Value) && !(v instanceof FieldTransform);
}

/**
 * The path runs from the document root, not from the nested map the transform was found in, so
 * applyTransforms can use it directly.
 */
type Placed = [string[], FieldTransform];

/** Splits data into plain values and the transforms found in it (with their full paths). */
function stripTransforms(data: InputMap, prefix: string[], transforms: Placed[]): MapValue {
  // The input is left as it was. A map whose entries are all transforms still leaves an empty map
  // behind: { a: { b: increment(2) } } returns { a: {} } and places the increment at a.b.
  const out = newMap();
  for (const key of Object.keys(data)) {
    const v = data[key];
    if (v instanceof FieldTransform) transforms.push([[...prefix, key], v]);
    else if (isInputMap(v)) out[key] = stripTransforms(v, [...prefix, key], transforms);
    else out[key] = v as Value;
  }
  return out;
}

/**
 * Returns undefined for a bare transform, telling the caller to leave the field alone, so that an
 * increment or arrayUnion still finds the current value there. Transforms inside a map differ: the
 * map replaces the field first, so { n: increment(2) } starts from nothing and gives n = 2.
 */
function stripValue(v: InputValue, path: string[], transforms: Placed[]): Value | undefined {
  if (v instanceof FieldTransform) {
    transforms.push([path, v]);
    return undefined;
  }
  if (isInputMap(v)) return stripTransforms(v, path, transforms);
  return v as Value;
}

/** The leaves of data as set-with-merge sees them: non-map values, empty maps and transforms. */
function leaves(data: InputMap, prefix: string[], out: Array<[string[], InputValue]>): void {
  for (const key of Object.keys(data)) {
    const v = data[key];
    const path = [...prefix, key];
    // An empty map has no leaves of its own, so it is kept as one itself; otherwise merging { a:
    // {} } would write nothing.
    if (isInputMap(v) && Object.keys(v).length > 0) leaves(v, path, out);
    else out.push([path, v]);
  }
}

/**
 * Changes target in place and needs at least one segment. A parent that is missing or not a map is
 * replaced by a new map: setting a.b to 2 in { a: 1 } gives { a: { b: 2 } }. The value is stored
 * without a copy.
 */
function setAt(target: MapValue, segments: readonly string[], value: Value): void {
  let cur = target;
  for (let i = 0; i < segments.length - 1; i++) {
    const next = cur[segments[i]];
    if (isMap(next)) cur = next;
    else {
      const m = newMap();
      cur[segments[i]] = m;
      cur = m;
    }
  }
  cur[segments[segments.length - 1]] = value;
}

/**
 * Unlike setAt, this creates no parents: if the path breaks off on the way there is nothing to
 * delete. A parent map left empty by the deletion stays.
 */
function deleteAt(target: MapValue, segments: readonly string[]): void {
  let cur: Value | undefined = target;
  for (let i = 0; i < segments.length - 1; i++) {
    cur = isMap(cur) ? cur[segments[i]] : undefined;
    if (!isMap(cur)) return;
  }
  if (isMap(cur)) delete cur[segments[segments.length - 1]];
}

function getInput(data: InputMap, segments: readonly string[]): InputValue | undefined {
  let cur: InputValue | undefined = data;
  for (const s of segments) {
    // A path that leads through a scalar, an array or a transform counts as missing, just like an
    // absent key.
    if (!isInputMap(cur)) return undefined;
    cur = cur[s];
  }
  return cur;
}

/**
 * A base that is missing or not an array counts as empty. New elements are compared with out as it
 * grows, so repeats among them are dropped while repeats already in the base stay: [1, 1] with [2,
 * 2] gives [1, 1, 2].
 */
function union(base: Value | undefined, elements: readonly Value[]): Value[] {
  const out = Array.isArray(base) ? base.slice() : [];
  for (const e of elements) if (!out.some((x) => valuesEqual(x, e))) out.push(e);
  return out;
}

/**
 * Must run after the plain data has been placed, because setting a map afterwards would overwrite
 * the results. Transforms run in list order and change data in place. All serverTimestamp fields
 * of one write receive the same commitTime.
 */
function applyTransforms(data: MapValue, transforms: readonly Placed[], commitTime: Timestamp): void {
  for (const [path, t] of transforms) {
    switch (t.kind) {
      case 'deleteField':
        deleteAt(data, path);
        break;
      case 'serverTimestamp':
        setAt(data, path, commitTime);
        break;
      case 'increment': {
        // A field that is missing or not a number takes the operand itself: 5 incremented by 3
        // gives 8, and a text incremented by 3 gives 3.
        const cur = getField(data, path);
        const n = t.operand as number;
        setAt(data, path, typeof cur === 'number' ? cur + n : n);
        break;
      }
      case 'arrayUnion':
        setAt(data, path, union(getField(data, path), t.operand as Value[]));
        break;
      case 'arrayRemove': {
        // Every element equal to one of the operands goes, not just the first. A field that is
        // missing or not an array becomes an empty array.
        const cur = getField(data, path);
        const remove = t.operand as Value[];
        setAt(data, path, Array.isArray(cur) ? cur.filter((x) => !remove.some((r) => valuesEqual(x, r))) : []);
        break;
      }
    }
  }
}

/**
 * Used where the write replaces the whole document and there is no earlier field to delete. The
 * error names the first such transform found.
 */
function rejectDeleteField(transforms: readonly Placed[], method: string): void {
  const del = transforms.find(([, t]) => t.kind === 'deleteField');
  if (del) {
    throw invalidArgument(
      `deleteField() can only be used with update() and set() with {merge:true} (found in field ${canonicalFieldPath(del[0])} of ${method}).`,
    );
  }
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  // Equal paths count as prefixes of each other. Whole segments are compared, so a.b is a prefix
  // of a.b.c but not of a.bc.
  return a.length <= b.length && a.every((s, i) => s === b[i]);
}

/**
 * Tests each pair in both directions, since the shorter path may come second. Without overlaps,
 * the result does not depend on the order in which the fields are listed.
 */
function rejectOverlaps(paths: ReadonlyArray<readonly string[]>, what: string): void {
  for (let i = 0; i < paths.length; i++) {
    for (let j = i + 1; j < paths.length; j++) {
      if (isPrefix(paths[i], paths[j]) || isPrefix(paths[j], paths[i])) {
        throw invalidArgument(
          `${what}: the field paths ${canonicalFieldPath(paths[i])} and ${canonicalFieldPath(paths[j])} overlap; give each field once.`,
        );
      }
    }
  }
}

/**
 * The document's data after the write, or null when the write deletes it.
 * Throws 'not-found' (update of a missing document), 'already-exists' (create
 * over an existing one) or 'invalid-argument'.
 */
export function applyWrite(current: MapValue | null, write: Write, commitTime: Timestamp): MapValue | null {
  // Each branch that writes data first places the plain values and gathers transforms here, then
  // applies them in one pass at the end.
  const transforms: Placed[] = [];
  switch (write.op) {
    case 'delete':
      return null;
    case 'create':
    case 'set': {
      if (write.op === 'create' && current !== null) {
        throw new CloudError('already-exists', `Document already exists: ${write.path}`);
      }
      // An empty mergeFields list also takes this branch: it selects no field, so the result is a
      // copy of the current document, or an empty one if there was none.
      if (write.op === 'set' && write.mergeFields) {
        // setAt and the transforms work in place, so they get a copy and the caller's current data
        // stays unchanged even if a later check throws.
        const base = current ? cloneMap(current) : newMap();
        rejectOverlaps(write.mergeFields, 'set() with mergeFields');
        for (const field of write.mergeFields) {
          const v = getInput(write.data, field);
          // A null in the data is a value and passes; undefined means the mask names a field the
          // data lacks.
          if (v === undefined) {
            throw invalidArgument(
              `Field '${canonicalFieldPath(field)}' is specified in your field mask but missing from your input data.`,
            );
          }
          const plain = stripValue(v, field, transforms);
          if (plain !== undefined) setAt(base, field, plain);
        }
        applyTransforms(base, transforms, commitTime);
        return base;
      }
      if (write.op === 'set' && write.merge) {
        const base = current ? cloneMap(current) : newMap();
        const entries: Array<[string[], InputValue]> = [];
        // Writing leaf by leaf keeps siblings: merging { a: { b: 1 } } into { a: { c: 2 } } gives
        // { a: { b: 1, c: 2 } }. Arrays are leaves and are replaced whole.
        leaves(write.data, [], entries);
        for (const [path, v] of entries) {
          if (v instanceof FieldTransform) transforms.push([path, v]);
          else setAt(base, path, isInputMap(v) ? newMap() : (v as Value));
        }
        applyTransforms(base, transforms, commitTime);
        return base;
      }
      // Data marked plain holds no transforms, so there is nothing to strip or apply. The result
      // is the write's own map, not a copy.
      if (write.plain && !(write.op === 'set' && write.merge)) return write.data as MapValue;
      // The current document is not consulted from here on, so an increment of 5 over a stored 10
      // yields 5, not 15.
      const data = stripTransforms(write.data, [], transforms);
      rejectDeleteField(transforms, write.op === 'create' ? 'create()' : 'set()');
      applyTransforms(data, transforms, commitTime);
      return data;
    }
    case 'update': {
      if (current === null) throw new CloudError('not-found', `No document to update: ${write.path}`);
      rejectOverlaps(
        write.fields.map(([p]) => p),
        'update()',
      );
      // The overlap check comes first, so a refused update costs no copy. Fields not listed are
      // carried over by this clone.
      const base = cloneMap(current);
      for (const [path, v] of write.fields) {
        const plain = stripValue(v, path, transforms);
        if (plain !== undefined) setAt(base, path, plain);
      }
      applyTransforms(base, transforms, commitTime);
      return base;
    }
  }
}

// ---- validation of writes from the wire ----

export interface ParseOptions {
  /**
   * Let written data hold field names the database keeps for itself ("__x__").
   * Only the backend's own code may; what clients send is refused, as the cloud database refuses it.
   */
  allowReservedFields?: boolean;
}

function parseFieldSegments(raw: unknown, opts: ParseOptions): string[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_VALUE_DEPTH)
    throw invalidArgument('Invalid write: malformed field path.');
  for (const s of raw)
    if (typeof s !== 'string' || s.length === 0 || s.length > 1500)
      throw invalidArgument('Invalid write: malformed field path.');
  // The reserved-name test covers each segment of the path, not just the first.
  if (!opts.allowReservedFields && (raw as string[]).some(isReservedFieldName))
    throw invalidArgument(reservedFieldMessage(canonicalFieldPath(raw as string[])));
  return raw as string[];
}

/**
 * Handed to decodeValue, so that a reference in written data is refused unless its path has the
 * shape of a document path. Whether the document exists is not checked.
 */
function makeRef(path: string): DocRef {
  if (!isDocumentPath(splitPath(path))) throw invalidArgument(`Invalid reference "${path}": not a document path.`);
  return new DocRef(path);
}

function decodeInput(raw: unknown, opts: ParseOptions): InputValue {
  return decodeValue(raw, {
    allowTransforms: true,
    bareMaps: true,
    makeRef,
    microseconds: true,
    refuseReservedFields: !opts.allowReservedFields,
  }) as InputValue;
}

function holdsTransform(v: InputValue): boolean {
  if (v instanceof FieldTransform) return true;
  if (isInputMap(v)) {
    for (const k in v) if (holdsTransform(v[k])) return true;
  }
  return false;
}

/** Whether wire data holds a timestamp finer than a microsecond (stored cut, so not as sent). */
function holdsFineTime(raw: unknown): boolean {
  // Walks the undecoded JSON, because decoding has already cut the time. The second number of __ts
  // is nanoseconds: 123456000 is whole microseconds, while 123456789 leaves 789 and counts as
  // fine.
  if (typeof raw !== 'object' || raw === null) return false;
  if (Array.isArray(raw)) return raw.some(holdsFineTime);
  const ts = (raw as { __ts?: unknown }).__ts;
  if (Array.isArray(ts)) return typeof ts[1] === 'number' && ts[1] % 1000 !== 0;
  for (const k in raw) if (holdsFineTime((raw as Record<string, unknown>)[k])) return true;
  return false;
}

/**
 * Returns undefined when the received JSON could differ from what gets stored, through a transform
 * or a shortened timestamp; such a write must be encoded afresh.
 */
function plainOf(raw: unknown, data: InputMap): PlainData | undefined {
  for (const k in data) if (holdsTransform(data[k])) return undefined;
  if (holdsFineTime(raw)) return undefined;
  return { raw: raw as WireObject };
}

function decodeInputMap(raw: unknown, opts: ParseOptions): InputMap {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalidArgument('Invalid write: data must be a map.');
  // Without a prototype, a key such as "constructor" is found only if the client sent it.
  const out = Object.create(null) as InputMap;
  for (const key of Object.keys(raw)) {
    // decodeInput sees the value but not its key, so the names at the top level must be checked
    // here.
    if (!opts.allowReservedFields && isReservedFieldName(key)) throw invalidArgument(reservedFieldMessage(key));
    out[key] = decodeInput((raw as Record<string, unknown>)[key], opts);
  }
  return out;
}

/** Validates the writes of a commit from the wire. */
export function parseWrites(raw: unknown, opts: ParseOptions = {}): Write[] {
  if (!Array.isArray(raw)) throw invalidArgument('Invalid commit: "writes" must be a list.');
  if (raw.length > MAX_BATCH_WRITES) {
    throw invalidArgument(
      `A write batch can contain at most ${MAX_BATCH_WRITES} operations, but it has ${raw.length}.`,
    );
  }
  // One malformed write throws and refuses the whole list, so no partial batch comes back.
  return raw.map((w: unknown): Write => {
    if (typeof w !== 'object' || w === null) throw invalidArgument('Invalid write: an object is required.');
    const x = w as Record<string, unknown>;
    const path = validateDocumentPath(x.path).join('/');
    switch (x.op) {
      case 'delete':
        return { op: 'delete', path };
      case 'create': {
        const data = decodeInputMap(x.data, opts);
        return { op: 'create', path, data, plain: plainOf(x.data, data) };
      }
      case 'set': {
        if (x.merge !== undefined && typeof x.merge !== 'boolean')
          throw invalidArgument('Invalid write: "merge" must be true or false.');
        let mergeFields: string[][] | undefined;
        if (x.mergeFields !== undefined) {
          if (!Array.isArray(x.mergeFields) || x.mergeFields.length > 1000)
            throw invalidArgument('Invalid write: malformed mergeFields.');
          mergeFields = x.mergeFields.map((f) => parseFieldSegments(f, opts));
        }
        const data = decodeInputMap(x.data, opts);
        // A merged document is more than the data received, so the raw JSON can stand in for it
        // only in a full replace.
        const plain = x.merge === true || mergeFields ? undefined : plainOf(x.data, data);
        return { op: 'set', path, data, merge: x.merge === true, mergeFields, plain };
      }
      case 'update': {
        if (!Array.isArray(x.fields) || x.fields.length > 20000)
          throw invalidArgument('Invalid write: "fields" must be a list.');
        // Fields travel as pairs of segment list and value, so a name containing a dot needs no
        // escaping.
        const fields = x.fields.map((entry: unknown): [string[], InputValue] => {
          if (!Array.isArray(entry) || entry.length !== 2)
            throw invalidArgument('Invalid write: malformed update field.');
          return [parseFieldSegments(entry[0], opts), decodeInput(entry[1], opts)];
        });
        return { op: 'update', path, fields };
      }
      default:
        throw invalidArgument(`Invalid write: unknown operation '${String(x.op)}'.`);
    }
  });
}

/** A document a transaction read and the version it saw: its commit applies only while that version stands. */
export interface ReadVersion {
  path: string;
  /** null: the document was missing. */
  updateTime: Timestamp | null;
}

/** Validates the reads a transaction's commit depends on. */
export function parseReads(raw: unknown): ReadVersion[] {
  // A commit without reads depends on no document version.
  if (raw === undefined) return [];
  if (!Array.isArray(raw) || raw.length > MAX_BATCH_WRITES)
    throw invalidArgument(`Invalid commit: "reads" must be a list of at most ${MAX_BATCH_WRITES}.`);
  return raw.map((r: unknown): ReadVersion => {
    if (typeof r !== 'object' || r === null) throw invalidArgument('Invalid commit: malformed read.');
    const { path, updateTime } = r as { path?: unknown; updateTime?: unknown };
    return {
      path: validateDocumentPath(path).join('/'),
      updateTime: updateTime === null ? null : decodeTime(updateTime),
    };
  });
}

/** The first read whose document is no longer at the version read, or undefined. */
export function staleRead(
  reads: readonly ReadVersion[],
  current: (path: string) => { updateTime: Timestamp } | null,
): ReadVersion | undefined {
  return reads.find((r) => {
    // A document that is missing now gives null, the same mark ReadVersion uses for one missing
    // when read.
    const now = current(r.path)?.updateTime ?? null;
    // With a null on either side, the read is stale unless both are null, so a document created or
    // deleted since then is caught. Two timestamps are separate objects and need isEqual, as !==
    // would report equal times as different.
    return now === null || r.updateTime === null ? now !== r.updateTime : !now.isEqual(r.updateTime);
  });
}
