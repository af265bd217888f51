/** Shared result codes, each equal to its own name; no operation is required to return them. */
const codes = [
  // push permission
  'FCM_EXISTS',
  'FCM_GRANTED',
  'FCM_IOS',
  'FCM_GET_ERROR',
  'FCM_REJECTED',
  // member and page records
  'uDB_EXISTS',
  'uDB_NO_EXIST',
  'pDB_EXISTS',
  'pDB_NO_EXIST',
  'GETDB_ERR',
  // requests
  'ERR_UNAUTHORIZED',
  'ERR_TASK_CANCELLED',
  'ERR_UNKNOWN',
  'ERR_MEDIA_UPLOAD',
  'REQUEST_SUCCESSFUL',
  // accounts
  'ACC_EXISTS_COMPLETED',
  'ACC_EXISTS_INCOMPLETED',
  'ACC_EXISTS',
  'ACC_NO_EXIST',
  'GETUID_COMPLETED',
  'GETUID_ERR',
  // photo import
  'PHOTO_GALLERY_DONE_IMPORTED',
  'PHOTO_GALLERY_ERR',
  'PHOTO_GALLERY_CANCELLED',
  'PHOTO_CAM_DONE_IMPORTED',
  'PHOTO_CAM_ERR',
  'PHOTO_CAM_CANCELLED',
] as const;

export type Ertype = (typeof codes)[number];

export const Ertypes = Object.freeze(Object.fromEntries(codes.map((c) => [c, c]))) as { readonly [K in Ertype]: K };
