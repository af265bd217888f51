/**
 * The cloud port: the one way the app reaches the cloud database (and, beside
 * it, sign-in, functions, messaging and services). The functions are named and
 * shaped like the vendor's modular API; each runs on the adapter chosen once
 * by `selectCloudAdapter`: 'local' (the embedded backend over one WebSocket)
 * or 'firebase' (a thin pass-through to the vendor SDK, where the deployment
 * supplies cloud project settings).
 */
export * from './db';
export {
  AggregateQuerySnapshot,
  collection,
  collectionGroup,
  CollectionReference,
  doc,
  documentId,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  limit,
  orderBy,
  query,
  Query,
  QueryDocumentSnapshot,
  queryEqual,
  QuerySnapshot,
  refEqual,
  where,
} from './dbRefs';
export type { DocumentChange, DocumentChangeType, QueryConstraint, SnapshotMetadata } from './dbRefs';
export {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  FieldPath,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
} from '#/shared/wire/dbValues';
export type { FieldTransform as FieldValue } from '#/shared/wire/dbValues';
export { CloudError, CloudError as FirestoreError } from '#/shared/wire/dbErrors';
export type { CloudErrorCode, CloudErrorCode as FirestoreErrorCode } from '#/shared/wire/dbErrors';
export type { OrderDirection as OrderByDirection, WhereOp as WhereFilterOp } from '#/shared/wire/wire';
export type {
  CloudAdapter,
  CloudAdapterKind,
  CloudSettings,
  DocumentData,
  FirebaseSettings,
  LocalSettings,
  SetOptions,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
} from './types';
export type { LocalConnection } from './local/connection';
export * from './auth';
export * from './cloudAdapter';
export * from './connectionState';
export * from './functions';
export * from './messaging';
export * from './services';
