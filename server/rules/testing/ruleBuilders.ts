/**
 * Builders of the writes and queries the rule tests send over the wire, so a
 * case reads as the request it makes. Field names may be dotted paths.
 */
import type { WireFilter, WireQuery, WireValue, WireWrite } from '#/shared/wire/wire';

const fieldPath = (field: string): string[] => field.split('.');

/** An update of the given fields (dotted names reach into records). */
export const update = (path: string, fields: Record<string, WireValue>): WireWrite[] => [
  { op: 'update', path, fields: Object.entries(fields).map(([k, v]): [string[], WireValue] => [fieldPath(k), v]) },
];
export const set = (path: string, data: Record<string, WireValue>): WireWrite[] => [{ op: 'set', path, data }];
export const del = (path: string): WireWrite[] => [{ op: 'delete', path }];

export const filter = (field: string, op: WireFilter['op'], value: WireValue): WireFilter => ({
  field: fieldPath(field),
  op,
  value,
});
/** A query of one collection, or of every collection of that name with `group`. */
export const q = (collection: string, where: WireFilter[] = [], group = false): WireQuery => ({
  collection,
  where,
  group,
});

export const union = (...values: WireValue[]): WireValue => ({ __op: ['arrayUnion', values] });
export const remove = (...values: WireValue[]): WireValue => ({ __op: ['arrayRemove', values] });
