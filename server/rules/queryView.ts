/**
 * What the access rules need to know of a query: its filters, as dotted field
 * paths with plain values. Rules use it to prove that every document a query
 * could return is readable, the way the production database judges a query by
 * its constraints and never by the documents it happens to find.
 */
export interface QueryFilter {
  field: string;
  op: string;
  value: unknown;
}

export interface QueryView {
  filters: QueryFilter[];
}

function fieldName(field: unknown): string | null {
  if (typeof field === 'string') return field;
  if (Array.isArray(field) && field.every((s) => typeof s === 'string')) return field.join('.');
  if (field && typeof field === 'object' && 'segments' in field)
    return fieldName((field as { segments: unknown }).segments);
  return null;
}

/** Reads the filters of a structured query as the database layer hands it over; an unknown shape has no filters. */
export function toQueryView(query: unknown): QueryView {
  const where =
    query && typeof query === 'object'
      ? ((query as { where?: unknown; filters?: unknown }).where ?? (query as { filters?: unknown }).filters)
      : undefined;
  const filters: QueryFilter[] = [];
  if (Array.isArray(where)) {
    for (const f of where) {
      if (!f || typeof f !== 'object') continue;
      const field = fieldName((f as { field?: unknown }).field);
      const op = (f as { op?: unknown }).op;
      if (field && typeof op === 'string') filters.push({ field, op, value: (f as { value?: unknown }).value });
    }
  }
  return { filters };
}

/**
 * The values a field is pinned to by "==" or "in" filters (their intersection),
 * or null when the query leaves the field open.
 */
export function pinnedValues(query: QueryView | null, field: string): unknown[] | null {
  if (!query) return null;
  let pinned: unknown[] | null = null;
  for (const f of query.filters) {
    if (f.field !== field) continue;
    let values: unknown[] | null = null;
    if (f.op === '==') values = [f.value];
    else if (f.op === 'in' && Array.isArray(f.value)) values = f.value;
    if (values === null) continue;
    pinned = pinned === null ? values : pinned.filter((v) => values!.includes(v));
  }
  return pinned;
}

/** True when the query pins the field to values that all pass the test. */
export function pinnedTo(query: QueryView | null, field: string, test: (value: unknown) => boolean): boolean {
  const values = pinnedValues(query, field);
  return values !== null && values.every(test);
}

/** Fields the query filters on in a way that leaves out documents lacking the field (every filter does). */
export function filteredFields(query: QueryView | null): string[] {
  return query ? query.filters.map((f) => f.field) : [];
}
