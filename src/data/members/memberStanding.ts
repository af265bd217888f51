/**
 * The changes admins, developers and trainers make to another member's
 * standing: roles, the ban, the levels switch and the trainer list. Roles and
 * the trainer list change by single elements (array union and removal), so
 * two people changing them at once never undo each other.
 */
import { arrayRemove, arrayUnion, doc, getFirestore, runTransaction } from '#/platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import type { MemberFields } from './useUserProfile';
import type { UserRecord } from './UserRecord';

const SHARE_TO = 'growth.listBuilder.shareTo';
const memberPath = (uid: string) => `${FPATH.USERS}/${uid}`;

/** The fields that give the member a role, or take it away. */
export function roleChange(role: string, on: boolean): MemberFields {
  return { roles: on ? arrayUnion(role) : arrayRemove(role) };
}

/** The fields that take one trainer off the member's trainer list, leaving the rest of `growth` alone. */
export function trainerRemoval(trainerUid: string): MemberFields {
  return { [SHARE_TO]: arrayRemove(trainerUid) };
}

export function setMemberRole(uid: string, role: string, on: boolean): Promise<void> {
  return updateDocument(memberPath(uid), roleChange(role, on));
}

/** Bans the member (the backend then refuses them everything) or lets them back in. */
export function setMemberBanned(uid: string, banned: boolean): Promise<void> {
  return setMemberRole(uid, 'BANNED', banned);
}

export function setAllLevelsUnlocked(uid: string, unlocked: boolean): Promise<void> {
  return updateDocument(memberPath(uid), { allLevelsCompleted: unlocked });
}

/** Takes `trainerUid` off the trainer list of member `uid`. */
export function removeTrainer(uid: string, trainerUid: string): Promise<void> {
  return updateDocument(memberPath(uid), trainerRemoval(trainerUid));
}

/**
 * The trainer list after handing the member to `newTrainer`: the current list
 * without `viewerUid` and without `newTrainer`, then `newTrainer` last. A
 * viewer who trained the member is replaced; anyone else adds one trainer.
 */
export function handedOverList(current: readonly string[] | null | undefined, viewerUid: string, newTrainer: string) {
  return [...(current ?? []).filter((u) => u !== viewerUid && u !== newTrainer), newTrainer];
}

/**
 * Hands member `uid` over to `newTrainer` in a transaction on the stored list,
 * so a trainer added or removed meanwhile by someone else is kept. Gives the
 * stored list.
 */
export function passOffTrainer(uid: string, viewerUid: string, newTrainer: string): Promise<string[]> {
  const db = getFirestore();
  const ref = doc(db, memberPath(uid));
  return runTransaction(db, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists()) throw new Error('This member no longer exists.');
    const stored = (snap.data() as Partial<UserRecord>).growth?.listBuilder?.shareTo;
    const next = handedOverList(stored, viewerUid, newTrainer);
    tx.update(ref, { [SHARE_TO]: next });
    return next;
  });
}
