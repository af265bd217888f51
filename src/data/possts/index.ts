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
export { SCHEDULED_POSSTS_LIMIT, scheduledOnly, dueMillis, useScheduledPossts } from './scheduledPossts';
export { POSST_CREATOR_FORM, pageIdOfLink, posstFormRecord, writePosstForm } from './posstForm';
export type { PosstAuthorOf, PosstFormMedia, PosstFormRefusal, PosstFormValues, PosstFormWrite } from './posstForm';
export {
  createPosst,
  deleteCommentOnly,
  deletePosstComment,
  markPosstDeleted,
  readPosstOnce,
  savePosstEdit,
  setPosstPinned,
} from './posstWrites';
export type { PosstEdit } from './posstWrites';
export { fileReport, REPORT_STATUS, REPORTS_COLLECTION } from './reports';
export type { ReportKind, ReportRecord } from './reports';
