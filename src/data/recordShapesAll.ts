/**
 * The record shapes the web fetches with the signed-in app. Each is built, and
 * the validation library loaded, when it first checks a record: the
 * signed-in app's first frame comes before any record does (on the web a
 * module runs when first used, see metro.config.js), so neither holds it.
 */
import { forConfigDocument } from './config/configDocumentKind';
import { teamConfigSchema, teamKeysSchema } from './config/configSchemas';
import type { RecordSchema } from './live/options';
import { userRecordSchema } from './members/userRecordSchema';

/** A schema that comes into being on its first check; the same object throughout, as query keys expect. */
function builtOnFirstCheck(build: () => RecordSchema): RecordSchema {
  let built: RecordSchema | undefined;
  return { safeParse: (value: unknown) => (built ??= build()).safeParse(value) };
}

export const userRecordShape = builtOnFirstCheck(() => userRecordSchema);
const teamConfigShape = builtOnFirstCheck(() => teamConfigSchema);
const teamKeysShape = builtOnFirstCheck(() => teamKeysSchema);

/** The shape of a team settings document by its id ("variables-…" or "keys-…"); none for another id. */
export function configShapeFor(documentId: string): RecordSchema | undefined {
  return forConfigDocument(documentId, { variables: teamConfigShape, keys: teamKeysShape });
}
