/**
 * The stand-in video and file hosts' accounts and files belong to the backend
 * alone: the app reaches them only through "resolveVimeoVideo" and
 * "resolveDropboxLink". In production
 * security rules: `allow read, write: if false;`.
 */
import { DROPBOX_SERVICE_ACCOUNTS, DROPBOX_SERVICE_FILES } from '../functions/dropboxServiceStandIn';
import { VIMEO_SERVICE_ACCOUNTS, VIMEO_SERVICE_VIDEOS } from '../functions/vimeoServiceStandIn';
import type { RecordRules } from './recordTypes';

const never = () => false;

export const vimeoServiceRules: RecordRules[] = [
  VIMEO_SERVICE_ACCOUNTS,
  VIMEO_SERVICE_VIDEOS,
  DROPBOX_SERVICE_ACCOUNTS,
  DROPBOX_SERVICE_FILES,
].map((c) => ({
  match: `${c}/{docId}`,
  get: never,
  list: never,
  create: never,
  update: never,
  delete: never,
}));
