import { COLL } from '../collections';
import { whereList, type GroupQueryOptions } from '../live/options';

/**
 * A listing of "configs" that does not pin one team reads only the public
 * "variables-" documents: the document-id range "variables-" … "variables."
 * ("." follows "-"), so no team's "keys-" document is ever asked for.
 */
export function configListingOptions(options?: GroupQueryOptions): GroupQueryOptions {
  const where = whereList(options?.where);
  if (where.some(([field, op]) => field === '_teamId' && op === '==')) return options ?? {};
  const prefix = COLL.CONFIG_VARIABLES + '-';
  const after = COLL.CONFIG_VARIABLES + '.';
  return {
    ...options,
    where: [...where, ['__name__', '>=', prefix], ['__name__', '<', after]],
  };
}
