import { COLL } from '../collections';

/**
 * What goes with a team settings document, chosen by its id: the team's
 * settings ("variables-…") or its keys ("keys-…"); nothing for another id.
 * Apart from the schemas, so that choosing does not build them.
 */
export function forConfigDocument<T>(documentId: string, choices: { variables: T; keys: T }): T | undefined {
  if (documentId.startsWith(COLL.CONFIG_VARIABLES + '-')) return choices.variables;
  if (documentId.startsWith(COLL.CONFIG_KEYS + '-')) return choices.keys;
  return undefined;
}
