/**
 * The union of two lists of records by the value of `key`: each value occurs
 * once, and the first record holding it (first list before second, each in
 * order) is the one kept.
 */
export function mergeArrays<T extends object>(
  first: readonly T[] | null | undefined,
  second: readonly T[] | null | undefined,
  key: keyof T,
): T[] {
  const seen = new Set<unknown>();
  const merged: T[] = [];
  for (const record of [...(first ?? []), ...(second ?? [])]) {
    const value = record[key];
    if (seen.has(value)) continue;
    seen.add(value);
    merged.push(record);
  }
  return merged;
}
