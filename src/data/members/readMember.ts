import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { UserRecord } from './UserRecord';

/**
 * One member's record as it stands now, read once (for a step that needs the
 * record at the moment it runs, not a live view), with its id filled in; null
 * when there is no such member. A refused or failed read reaches the caller.
 */
export async function readMember(uid: string): Promise<UserRecord | null> {
  const snap = await getDoc(doc(getFirestore(), `${FPATH.USERS}/${uid}`));
  const record = snap.data() as UserRecord | undefined;
  if (!snap.exists() || !record) return null;
  return { ...record, _id: record._id || uid };
}
