/**
 * The stand-in video host's accounts and videos belong to the backend alone:
 * the app reaches them only through "resolveVimeoVideo". In production
 * security rules: `allow read, write: if false;`.
 */
import { VIMEO_SERVICE_ACCOUNTS, VIMEO_SERVICE_VIDEOS } from '../functions/vimeoServiceStandIn';
import type { RecordRules } from './recordTypes';

const never = () => false;

export const vimeoServiceRules: RecordRules[] = [VIMEO_SERVICE_ACCOUNTS, VIMEO_SERVICE_VIDEOS].map((c) => ({
  match: `${c}/{docId}`,
  get: never,
  list: never,
  create: never,
  update: never,
  delete: never,
}));
