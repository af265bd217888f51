export { CMT_STATUS, POSST_STATUS } from './PosstRecord';
export type { CommentRecord, CommentStatus, PosstAuthor, PosstMedia, PosstRecord, PosstStatus } from './PosstRecord';
export {
  addPosstComment,
  commentsPath,
  posstPath,
  setPosstLike,
  useCommentDocument,
  useCommentsCollection,
  usePosstDocument,
  usePosstsCollection,
} from './possts';
export type { PosstDocument } from './possts';
