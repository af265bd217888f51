import { arrayUnion } from '../../platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';

/** Adds a push token to the member's tokens; a failure is given back, never thrown. */
export async function updateFCMTokens(uid: string, token: string): Promise<unknown> {
  try {
    await updateDocument(`${FPATH.USERS}/${uid}`, { fcmTokens: arrayUnion(token) });
    return undefined;
  } catch (error) {
    return error;
  }
}
