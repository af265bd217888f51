/** Small operations on records and lists of records. */

type Row = Record<string, unknown>;

/** The value under the key of every element, in order. */
export function vLookup<T extends object, K extends keyof T>(list: readonly T[] | null | undefined, key: K): T[K][] {
  return (list ?? []).map((element) => element?.[key]);
}

/**
 * One record per value of the key: records sharing it are merged field by field,
 * later ones winning, in the order in which the values first appear.
 */
export function arrayMergeNoDup<T extends Row>(key: keyof T, lists: readonly (readonly T[])[]): T[] {
  const merged = new Map<unknown, T>();
  for (const list of lists) {
    for (const record of list ?? []) {
      const value = record?.[key];
      merged.set(value, { ...(merged.get(value) ?? ({} as T)), ...record });
    }
  }
  return [...merged.values()];
}

/** A copy of the record without the given fields. */
export function omitKeys<T extends Row, K extends keyof T>(keys: readonly K[], record: T): Omit<T, K> {
  const copy: Row = { ...record };
  for (const key of keys) delete copy[key as string];
  return copy as Omit<T, K>;
}

/** A copy of the record with the fields that the renaming maps to a non-empty new name carrying that name. */
export function renameKeys(record: Row, renaming: Readonly<Record<string, string | null | undefined>>): Row {
  const copy: Row = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    const renamed = Object.prototype.hasOwnProperty.call(renaming, key) ? renaming[key] : undefined;
    copy[renamed ? renamed : key] = value;
  }
  return copy;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The keys, in the given order, whose value is missing, empty text, zero, false or null. */
export function schemaCheck(record: Row | null | undefined, keys: readonly string[]): string[] {
  return keys.filter((key) => isBlank(record?.[key]));
}

/** Whether an issue with that value in its custom field exists (a number equals its decimal text); null when none. */
export function checkExistError(
  value: string | number,
  issues: readonly { fields?: Record<string, unknown> | null }[] | null | undefined,
): true | null {
  const found = (issues ?? []).some((issue) => {
    const field = issue?.fields?.customfield_10063;
    return (typeof field === 'string' || typeof field === 'number') && String(field) === String(value);
  });
  return found ? true : null;
}
