/**
 * The web fetches the record shapes with the signed-in app: before then (the
 * sign-in form) records are read unchecked, afterwards every live read of a
 * member record or a team settings document is checked, as on phones.
 */
import type { RecordSchema } from './live/options';

type Shapes = typeof import('./recordShapesAll');
let shapes: Shapes | null = null;

export const userShape = (): RecordSchema | undefined => shapes?.userRecordShape;

export const configShape = (documentId: string): RecordSchema | undefined => shapes?.configShapeFor(documentId);

export function loadRecordShapes(): Promise<void> {
  return import('./recordShapesAll').then((loaded) => {
    shapes = loaded;
  });
}
