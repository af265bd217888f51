/*
 * Normalises the loose `where` and `orderBy` forms into lists, then turns each item into a
 * constraint on one collection or collection group.
 */
import {
  collection,
  collectionGroup,
  documentId,
  getFirestore,
  limit as limitTo,
  orderBy as orderByField,
  query,
  where as whereField,
  type Query,
} from '#/platform/cloud';
import { orderByList, whereList, type QueryOptions } from './options';

const DOCUMENT_ID = '__name__';

/**
 * Lets filters and sorts target the document id: '__name__' becomes the `documentId()` sentinel,
 * and other names pass through.
 */
function fieldOf(field: string) {
  return field === DOCUMENT_ID ? documentId() : field;
}

/** The port's query for a collection path (or collection-group id) and the facility's options. */
export function buildQuery(path: string, options: QueryOptions = {}, group = false): Query {
  const db = getFirestore();
  const base = group ? collectionGroup(db, path) : collection(db, path);
  // The `typeof` test keeps a limit of 0, which a truthiness test would drop, leaving the query
  // unbounded.
  const constraints = [
    ...whereList(options.where).map(([f, op, v]) => whereField(fieldOf(f), op, v)),
    ...orderByList(options.orderBy).map(([f, dir]) => orderByField(fieldOf(f), dir ?? 'asc')),
    ...(typeof options.limit === 'number' ? [limitTo(options.limit)] : []),
  ];
  return query(base, ...constraints);
}
