/**
 * Which filter operators a query may combine, and how many values a list
 * filter may hold: checked by the port when a query is built (where the vendor
 * SDK checks) and by the backend on every query it receives.
 */
import { invalidArgument } from './dbErrors';
import type { WhereOp } from './wire';

/** Every filter operator the database knows. */
export const WHERE_OPS: ReadonlySet<string> = new Set<WhereOp>([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
]);

/** Operators that compare by order. */
export const RANGE_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=']);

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

/**
 * Null and NaN have no order among other values: they may only be compared
 * for (in)equality. Throws the refusal for any other operator.
 */
export function checkComparableValue(op: WhereOp, value: unknown): void {
  if (!RANGE_OPS.has(op)) return;
  if (value === null) throw invalidArgument("Invalid query. Null only supports '==' and '!=' comparisons.");
  if (typeof value === 'number' && Number.isNaN(value))
    throw invalidArgument("Invalid query. NaN only supports '==' and '!=' comparisons.");
}
