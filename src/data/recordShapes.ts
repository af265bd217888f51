/**
 * The shapes of the records the signed-in screens rely on: the member record
 * and the team's settings. Phones have them from the start; the web fetches
 * them with the signed-in app (recordShapes.web.ts), so the sign-in form does
 * not wait for the validation library.
 */
import { configSchemaFor } from './config/configSchemas';
import type { RecordSchema } from './live/options';
import { userRecordSchema } from './members/userRecordSchema';

/** The member record's shape. */
export const userShape = (): RecordSchema | undefined => userRecordSchema;

/** The shape of a team settings document, by its id. */
export const configShape = (documentId: string): RecordSchema | undefined => configSchemaFor(documentId);

/** Resolves once the shapes are at hand (at once here). */
export const loadRecordShapes = (): Promise<void> => Promise.resolve();
