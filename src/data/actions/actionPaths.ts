/*
 * Builds the slash-separated database paths of a member's actions and of one action.
 */
import { FPATH } from '../collections';

export const actionsPath = (uid: string): string => `${FPATH.USERS}/${uid}/${FPATH.USER_ACTIONS}`;
export const actionPath = (action: { uid: string; _id: string }): string => `${actionsPath(action.uid)}/${action._id}`;
