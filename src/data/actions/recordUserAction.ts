import { toasts } from '#/shared/feedback';
import { collection, doc, getDoc, getFirestore, setDoc, Timestamp } from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import { FPATH } from '../collections';
import type { UserRecord } from '../members/UserRecord';
import type { ActionExtras } from './ActionRecord';
import type { ActionType } from './ACTION_TYPE';
import { actionsPath } from './actionPaths';
import { log } from '#/platform/log';

type Member = Pick<UserRecord, '_id' | '_teamId' | 'personali'> & Partial<Pick<UserRecord, 'growth'>>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Writes a notable deed of a member into their actions, stamped now and with
 * their trainers at this moment (so a trainer finds it). The record is stored
 * with its `_id` in the same write. Gives nothing on success and the error on
 * failure, which it has shown already.
 */
export async function recordUserAction(
  member: Member | null | undefined,
  actionType: ActionType | (string & {}),
  description: string,
  extras: ActionExtras = {},
): Promise<unknown> {
  if (!member || !member.personali?.displayName) {
    toasts.show(tr('No user data for recordUserAction'), { type: 'danger' });
    return undefined;
  }
  if (!description) {
    toasts.show(tr('No description for action.'), { type: 'warning' });
    return undefined;
  }
  try {
    const ref = doc(collection(getFirestore(), actionsPath(member._id)));
    const record: Record<string, unknown> = {
      _id: ref.id,
      _teamId: member._teamId,
      uid: member._id,
      _traineeUids: [...(member.growth?.listBuilder?.shareTo ?? [])],
      actionType,
      description,
      displayName: member.personali.displayName,
      profileImage: member.personali.photoURL || '',
      comments: [],
      likes: [],
      occurredAt: Timestamp.now(),
    };
    // Extras the recorder was not given stay out of the stored record.
    for (const key of ['location', 'involvedPartyName', 'thumbnail'] as const) {
      if (extras[key] !== undefined) record[key] = extras[key];
    }
    await setDoc(ref, record);
    return undefined;
  } catch (error) {
    log.debug('[activity] Failed to record action: ', error);
    toasts.show(tr('Activity: {error}').replace('{error}', messageOf(error)));
    return error;
  }
}

/**
 * As `recordUserAction` for callers that know only the member's uid: reads the
 * member, puts their display name wherever the uid stands in the description
 * and records it for them.
 */
export async function recordUnknownUserAction(
  uid: string,
  actionType: ActionType | (string & {}),
  description: string,
  extras: ActionExtras = {},
): Promise<unknown> {
  try {
    const snap = await getDoc(doc(getFirestore(), `${FPATH.USERS}/${uid}`));
    const member = snap.data() as UserRecord | undefined;
    if (!snap.exists() || !member) throw new Error(tr('No member record for {uid}').replace('{uid}', uid));
    const named = description.split(uid).join(member.personali?.displayName ?? '');
    return await recordUserAction({ ...member, _id: member._id || uid }, actionType, named, extras);
  } catch (error) {
    log.debug('[activity] Failed to record action of a member: ', error);
    toasts.show(tr('UActivity: {error}').replace('{error}', messageOf(error)));
    return error;
  }
}
