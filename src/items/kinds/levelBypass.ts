import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import type { UserRecord } from '#/data/members/UserRecord';
import { sendLevelBypassNotification } from '#/data/push/pushSenders';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';

type Member = Partial<UserRecord> & Pick<UserRecord, '_id'>;

/**
 * What the bypass prompt promises: the member's field trainers are told by
 * push, and the bypass stands in the member's actions, where the trainers'
 * feed shows it. Neither holds up the opening of the level.
 */
export async function notifyTrainersOfBypass(
  member: Member,
  level: { id: string; name?: string | null },
): Promise<void> {
  const levelName = level.name || tr('a locked level');
  const trainers = (member.growth?.listBuilder?.shareTo ?? []).map((uid) => ({ _id: uid }));
  const name = member.personali?.displayName ?? '';
  const sent = trainers.length
    ? sendLevelBypassNotification(member as UserRecord, levelName, trainers).catch((error: unknown) =>
        log.debug('[levels] The trainers were not told of the bypass: ', error),
      )
    : Promise.resolve();
  const recorded = recordUserAction(
    member as UserRecord,
    ACTION_TYPE.LEVEL_BYPASS,
    tr('{name} bypassed the lock of {level}.').replace('{name}', name).replace('{level}', levelName),
    { location: `page:${level.id}`, involvedPartyName: levelName },
  );
  await Promise.all([sent, recorded]);
}
