import { orderByList, whereList, type GroupQueryOptions, type QueryOptions, type RecordSchema } from './options';

export type QueryKind = 'collection' | 'group' | 'doc' | 'count';

// Values inside filters are turned into stable text: dates and timestamps by
// their instant, so two equal queries share one key.
function stable(value: unknown): unknown {
  if (value instanceof Date) return { $date: value.getTime() };
  if (value && typeof value === 'object') {
    const v = value as { toMillis?: () => number };
    if (typeof v.toMillis === 'function') return { $date: v.toMillis() };
    if (Array.isArray(value)) return value.map(stable);
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value).sort()) out[k] = stable((value as Record<string, unknown>)[k]);
    return out;
  }
  return value;
}

// A schema has no text of its own: each one gets a number the first time a key
// names it, so one query read with two schemas keeps two entries (each holds
// the records its own schema let through).
const schemaNumbers = new WeakMap<RecordSchema, number>();
let lastSchemaNumber = 0;

function schemaNumber(schema: RecordSchema | undefined): number | null {
  if (!schema) return null;
  let n = schemaNumbers.get(schema);
  if (n === undefined) {
    n = ++lastSchemaNumber;
    schemaNumbers.set(schema, n);
  }
  return n;
}

/** One key per distinct query: same kind, path and options give the same key. */
export function queryKey(kind: QueryKind, path: string, options: QueryOptions & GroupQueryOptions = {}): string {
  const schema = schemaNumber(options.schema);
  if (options.cacheKey) return `${kind}:custom:${options.cacheKey}${schema === null ? '' : `:schema${schema}`}`;
  return JSON.stringify([
    kind,
    path,
    stable(whereList(options.where)),
    orderByList(options.orderBy),
    options.limit ?? null,
    [...(options.parseDates ?? [])].sort(),
    options.refreshInterval ?? null,
    options.revalidateOnFocus ?? false,
    schema,
  ]);
}

/** The key of the same read without its record shape: equal for a read begun unchecked and started again checked. */
export function unshapedKey(kind: QueryKind, path: string, options: QueryOptions & GroupQueryOptions = {}): string {
  return queryKey(kind, path, { ...options, schema: undefined });
}
