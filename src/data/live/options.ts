import type { ZodTypeAny } from 'zod/v4';

/**
 * The shape a stored record must have to be delivered (a zod schema over its
 * fields and `id`, or anything that checks as one). A list leaves out the
 * records that do not fit; a single document that does not fit is delivered
 * as the query's error.
 */
export type RecordSchema = Pick<ZodTypeAny, 'safeParse'>;

/** The `where` operators the accessors use. */
export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type WhereTriple = readonly [field: string, op: WhereOp, value: unknown];
export type OrderByPair = readonly [field: string, direction?: 'asc' | 'desc'];

/** Options of a live query over a collection path. */
export interface QueryOptions {
  /** One triple, or a list of them (all must hold). */
  where?: WhereTriple | readonly WhereTriple[];
  /** One pair or a list of pairs, in priority order. */
  orderBy?: OrderByPair | string | readonly (OrderByPair | string)[];
  limit?: number;
  /** Fields whose stored timestamps (or date texts) are delivered as dates. */
  parseDates?: readonly string[];
  /** Shares the cache under this key instead of one made from the query. */
  cacheKey?: string;
  schema?: RecordSchema;
}

/** Options of a collection-group query (also accepted by collection queries). */
export interface GroupQueryOptions extends QueryOptions {
  /** Called with the query's failure, beside `error`. */
  onError?: (error: Error) => void;
  /**
   * Milliseconds between re-reads. A query with an interval is read instead of
   * listened to: again on every tick while the app is visible and online.
   */
  refreshInterval?: number;
  /** Re-read when the app comes back to the foreground (read queries only). */
  revalidateOnFocus?: boolean;
}

export interface DocumentOptions {
  parseDates?: readonly string[];
  cacheKey?: string;
  schema?: RecordSchema;
  onError?: (error: Error) => void;
}

export function isTriple(value: unknown): value is WhereTriple {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string' &&
    !Array.isArray(value[0])
  );
}

export function whereList(where: QueryOptions['where']): WhereTriple[] {
  if (!where) return [];
  if (isTriple(where)) return [where];
  return (where as readonly WhereTriple[]).filter(isTriple);
}

export function orderByList(orderBy: QueryOptions['orderBy']): OrderByPair[] {
  if (!orderBy) return [];
  if (typeof orderBy === 'string') return [[orderBy, 'asc']];
  if (
    Array.isArray(orderBy) &&
    orderBy.length > 0 &&
    typeof orderBy[0] === 'string' &&
    (orderBy.length === 1 || orderBy[1] === 'asc' || orderBy[1] === 'desc')
  ) {
    return [orderBy as unknown as OrderByPair];
  }
  return (orderBy as readonly (OrderByPair | string)[]).map((o) => (typeof o === 'string' ? ([o, 'asc'] as const) : o));
}
