type PlainRecord = Record<string, unknown>;

function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a default value that shares no record, list or date with it. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (isPlainRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as T;
  return value;
}

/**
 * The default with the given fields laid over it at every depth: a given
 * field replaces the default's value, records merge field by field, lists are
 * replaced whole. The result shares nothing a caller may change with the
 * default, so changing a new record never changes the default.
 */
export function withDefaults<T extends object>(defaults: T, fields: PlainRecord): T {
  const result = copyOf(defaults) as PlainRecord;
  for (const [key, given] of Object.entries(fields)) {
    const current = result[key];
    result[key] = isPlainRecord(current) && isPlainRecord(given) ? withDefaults(current, given) : given;
  }
  return result as T;
}
