import { doc, getFirestore, onSnapshot } from '#/platform/cloud';
import type { LiveStarter } from './liveStore';
import type { DocumentOptions } from './options';
import { queryKey, unshapedKey } from './queryKey';
import { noteMisshapen, RecordShapeError } from './recordShape';
import { snapshotPath, toShapedRecord, type LiveRecord, type SnapshotLike } from './toRecord';
import { useLive, type LiveResult } from './useLive';

/** What a document entry holds: the record, or null once known not to exist. */
type DocState<T> = LiveRecord<T> | null;

export interface LiveDocumentResult<T> extends LiveResult<LiveRecord<T>> {
  /** Known not to exist (false until the first answer). */
  missing: boolean;
}

export function startDocument<T>(path: string, options: DocumentOptions): LiveStarter<DocState<T>> {
  return (sink) =>
    onSnapshot(
      doc(getFirestore(), path),
      (snap) => {
        if (!snap.exists()) return sink.next(null);
        const like = snap as unknown as SnapshotLike;
        const shaped = toShapedRecord<T>(like, options.parseDates, options.schema);
        if (shaped.ok) return sink.next(shaped.record);
        // A record of another shape is never shown as if it had this one: the screen shows its error.
        const error = new RecordShapeError(snapshotPath(like), shaped.failed);
        noteMisshapen(error);
        sink.fail(error, true);
      },
      (err) => sink.fail(err),
    );
}

/**
 * A live single document (null path: none). `data` is absent until loaded and
 * while the document does not exist. With a schema, a stored record that does
 * not fit it is delivered as `error` (a `RecordShapeError`), without data.
 */
export function useLiveDocument<T = Record<string, unknown>>(
  path: string | null | undefined,
  options: DocumentOptions = {},
): LiveDocumentResult<T> {
  const key = path ? queryKey('doc', path, options) : null;
  const sameRead = path ? unshapedKey('doc', path, options) : null;
  const r = useLive<DocState<T>>(key, startDocument<T>(path ?? '', options), options.onError, sameRead);
  return {
    data: r.data ?? undefined,
    error: r.error,
    loading: r.data === undefined && !r.error,
    missing: r.data === null,
  };
}
