import { arrayUnion } from '#/platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';

/** Notes that the member has gone through every level of a page of levels (once per page, whatever the order). */
export function addCompletedLevelParentPage(uid: string, pageId: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, { completedLevelParentPages: arrayUnion(pageId) });
}
