/**
 * Which filter operators a query may combine, and how many values a list
 * filter may hold: checked by the port when a query is built (where the vendor
 * SDK checks) and by the backend on every query it receives.
 */
import type { WhereOp } from './wire';

/** Operators that take a list of values. */
export const LIST_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['in', 'not-in', 'array-contains-any']);

/** The most values a list filter may hold. */
export const MAX_LIST_VALUES: Readonly<Record<string, number>> = { in: 30, 'array-contains-any': 30, 'not-in': 10 };

/** The operators that may not stand in one query beside `op`. */
export function conflictingOps(op: WhereOp): WhereOp[] {
  switch (op) {
    case '!=':
      return ['!=', 'not-in'];
    case 'array-contains':
      return ['array-contains', 'array-contains-any'];
    case 'array-contains-any':
      return ['array-contains-any', 'array-contains', 'not-in'];
    case 'in':
      return ['not-in'];
    case 'not-in':
      return ['array-contains-any', 'in', 'not-in', '!='];
    default:
      return [];
  }
}

/** The refusal for adding a filter with `op` to a query that already has one with `existing`. */
export function conflictMessage(op: WhereOp, existing: WhereOp): string {
  return op === existing
    ? `Invalid query. You cannot use more than one '${op}' filter.`
    : `Invalid query. You cannot use '${op}' filters with '${existing}' filters.`;
}
