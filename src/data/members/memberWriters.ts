import { arrayRemove, arrayUnion, serverTimestamp } from '#/platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';

/** Notes that the member has gone through every level of a page of levels (once per page, whatever the order). */
export function addCompletedLevelParentPage(uid: string, pageId: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, { completedLevelParentPages: arrayUnion(pageId) });
}

/** Notes a page that holds a level the member has started (once per page). */
export function addParentLevelPage(uid: string, pageId: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, { parentLevelPages: arrayUnion(pageId) });
}

/** Notes when the member last signed in, by the backend's clock. */
export function stampLastSignIn(uid: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, { lastSignIn: serverTimestamp() });
}

/** Shares the member's list with a trainer, or stops sharing it. */
export function setListSharedWith(uid: string, trainerUid: string, shared: boolean): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, {
    'growth.listBuilder.shareTo': shared ? arrayUnion(trainerUid) : arrayRemove(trainerUid),
  });
}
