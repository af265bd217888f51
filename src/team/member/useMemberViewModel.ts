/*
 * Joins the live record of one member with the viewer's own record and works out from both who
 * trains whom. The two shareTo lists hold trainer ids, so each relation is a membership test, and
 * the access flags add the viewer's roles. The actions returned at the end close over these values
 * from the current render; they ask for confirmation where needed, write through the members data
 * calls and report by toast or dialog. The trainee query is built apart from the hook that runs
 * it.
 */
import { useMemo } from 'react';

import { ACTION_TYPE, recordUserAction } from '#/data/actions';
import type { GroupQueryOptions } from '#/data/live/options';
import {
  passOffTrainer,
  removeTrainer,
  useMemberDocument,
  useMembersCollection,
  useUserProfile,
  type UserRecord,
} from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { Poppy, Toasty, tr } from '#/ui';

// A trainer's trainees listed on a profile; a bound, not a count.
export const TRAINEES_READ = 200;

/**
 * A thrown value need not be an Error, so anything else is turned into text before it reaches a
 * message.
 */
const failureOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The trainees of `trainerUid`. The trainer sees them across teams; anyone
 * else only those of the current team, which is all the backend lets them list.
 */
export function traineesQuery(trainerUid: string, viewerUid: string | undefined, teamId: string | undefined) {
  // Matches records whose shareTo list holds this trainer, the same list the view model reads as
  // memberTrainers.
  const byTrainer = ['growth.listBuilder.shareTo', 'array-contains', trainerUid] as const;
  // With trainer "a" and viewer "a" only the trainer condition is sent; with viewer "b" the team
  // condition joins it. A missing team becomes 'no-team', so the condition has a defined value.
  const options: GroupQueryOptions = {
    where: trainerUid === viewerUid ? [byTrainer] : [['_teamId', '==', teamId ?? 'no-team'], byTrainer],
    limit: TRAINEES_READ,
  };
  return options;
}

/** The trainee records of `trainerUid` as the viewer may list them; nothing is asked until there is a trainer. */
export function useTrainees(trainerUid: string | undefined, enabled = true) {
  const { frbsUser, teamId } = useAppContext();
  const viewer = frbsUser?.uid;
  // The memo hands over the same options object until one of its inputs changes; null stands for
  // no query, either without a trainer or when disabled.
  const options = useMemo(
    () => (trainerUid && enabled ? traineesQuery(trainerUid, viewer, teamId) : null),
    [trainerUid, viewer, teamId, enabled],
  );
  return useMembersCollection(options);
}

/** What the member profile knows of the member and the viewer, and the trainer-relation actions. */
export function useMemberViewModel(memberId: string) {
  const { frbsUser } = useAppContext();
  const member = useMemberDocument(memberId);
  const profile = useUserProfile();
  const viewer = profile.data;
  const viewerUid = frbsUser?.uid;
  // Undefined until the record is there, so the values below fall back to an empty name and empty
  // lists.
  const m = member.data;
  const name = m?.personali?.displayName ?? '';
  const memberTrainers = m?.growth?.listBuilder?.shareTo ?? [];
  const viewerTrainers = viewer?.growth?.listBuilder?.shareTo ?? [];
  const staff = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  const admin = profile._isRolesContain(['ADMIN']);
  const trains = !!viewerUid && memberTrainers.includes(viewerUid);
  const isTrainer = (m?.roles ?? []).includes('TRAINER');
  // The hook runs on each render, as hooks must; the flag holds the query back until the loaded
  // roles include TRAINER.
  const trainees = useTrainees(memberId, isTrainer);

  // Catches its own failure and shows it, which is why the callers below can drop the promise with
  // void.
  const passOff = async (trainer: UserRecord) => {
    if (!viewerUid) return;
    try {
      await passOffTrainer(memberId, viewerUid, trainer._id);
      Toasty.show(tr('Trainer changed'), { type: 'success' });
    } catch (error) {
      console.error(`Failed to change trainers: ${failureOf(error)}`);
      Poppy(tr('Failed to change trainer'), failureOf(error));
    }
  };

  return {
    member,
    m,
    viewer,
    viewerUid,
    name,
    memberTrainers,
    staff,
    privateAccess: admin || trains,
    trains,
    isTrainer,
    trainees,
    /** The member trains the viewer. */
    trainsViewer: viewerTrainers.includes(memberId),

    /** The viewer takes the member off the viewer's own trainers. */
    removeTrainer: () =>
      Poppy(
        tr('Remove trainer?'),
        name,
        { text: tr('Cancel') },
        {
          text: tr('Unassign Trainer'),
          onPress: async () => {
            // The profile is needed as well as the id, because the action recorded below is built
            // from it.
            if (!viewerUid || !viewer) return;
            try {
              await removeTrainer(viewerUid, memberId);
            } catch (error) {
              Toasty.show(`${tr('Failed to remove trainer')}: ${failureOf(error)}`, { type: 'danger' });
              return;
            }
            Toasty.show(tr('Field trainer removed'), { type: 'success' });
            // Reached only after the removal succeeded, since the catch above returns. The id
            // falls back to the signed-in uid when the profile carries none.
            await recordUserAction(
              { ...viewer, _id: viewer._id || viewerUid },
              ACTION_TYPE.UNASSIGNED_TRAINER,
              `${viewer.personali?.displayName ?? ''} removed ${name} from being their field trainer.`,
              { location: memberId, involvedPartyName: name },
            );
          },
        },
      ),

    /** The viewer stops training the member. */
    removeMeAsTrainer: () =>
      Poppy(
        tr('Remove yourself as their trainer?'),
        `${name}\n\n${tr('You cannot undo this unless they re-assign you.')}`,
        { text: tr('Cancel') },
        {
          text: tr('Confirm'),
          onPress: async () => {
            if (!viewerUid) return;
            try {
              // The arguments are the reverse of those in removeTrainer above: the trainee comes
              // first, the trainer being taken off second.
              await removeTrainer(memberId, viewerUid);
            } catch (error) {
              Toasty.show(`${tr('Failed to unassign yourself')}: ${failureOf(error)}`, { type: 'danger' });
              return;
            }
            Toasty.show(tr('Unassigned yourself'), { type: 'success' });
          },
        },
      ),

    /** The trainer picked in "Choose New Trainer". */
    onNewTrainerSelected: (trainer: UserRecord) => {
      // Tested before the staff role, so a staff viewer who also trains the member still gets the
      // confirmation; other staff hand over at once.
      if (trains) {
        Poppy(
          tr('Pass off to {name}?').replace('{name}', trainer.personali?.displayName ?? ''),
          tr('You will no longer be this members trainer.'),
          { text: tr('Cancel') },
          { text: tr('Confirm'), onPress: () => void passOff(trainer) },
        );
      } else if (staff) {
        void passOff(trainer);
      } else {
        log.debug('[member] hand-over refused: the viewer neither trains the member nor is staff');
        Toasty.show(tr('Access denied'), { type: 'danger' });
      }
    },
  };
}

export type MemberViewModel = ReturnType<typeof useMemberViewModel>;
