export { liveStore } from './liveStore';
export type { LiveState } from './liveStore';
export type {
  DocumentOptions,
  GroupQueryOptions,
  OrderByPair,
  QueryOptions,
  RecordSchema,
  WhereOp,
  WhereTriple,
} from './options';
export { leftOutRecordCount, readExtent, RecordShapeError } from './recordShape';
export type { ReadExtent, StoredShape } from './recordShape';
export { toDate, toRecord, withoutLiveFields } from './toRecord';
export type { LiveRecord } from './toRecord';
export type { LiveResult } from './useLive';
export { useLiveCollection, useLiveCollectionGroup } from './useLiveCollection';
export { useLiveCount } from './useLiveCount';
export type { CountOptions } from './useLiveCount';
export { useLiveDocument } from './useLiveDocument';
export type { LiveDocumentResult } from './useLiveDocument';
