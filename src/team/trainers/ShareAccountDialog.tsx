import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import { setListSharedWith, useMembersCollection, useUserProfile, type UserRecord } from '#/data/members';
import { sendNotificationToUser } from '#/data/push/pushSenders';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, Kitten, Skeleton, tr, Txt } from '#/ui';
import { messageOf } from '#/ui/poppy';
import { Toasty } from '#/ui/toasts/Toasty';
import { teamTrainersOptions } from './FieldTrainerSelection';

export interface ShareAccountDialogProps {
  /** Called with each trainer newly added to the member's trainer list. */
  onSelectUser?: (trainer: UserRecord) => void;
  /** Called whenever the team's trainers have loaded while the member already has a trainer. */
  onAlreadySelected?: () => void;
}

const SHOWN = 50;

const nameOf = (m: Partial<UserRecord> | undefined) => m?.personali?.displayName ?? '';

/** The toast after a trainer was added or taken off, once the trainer list is stored. */
export function shareToastText(added: boolean, trainerName: string): string {
  const name = trainerName || '?';
  return added
    ? `${tr('Profile share complete. \n Your profile has been shared with ')}${name}`
    : `${tr('Profile unshare complete. \n Your profile has been unshared with ')}${name}`;
}

/**
 * The member's choice of field trainers: the team's trainers with a box each,
 * ticked for those on the member's trainer list. A tick adds the trainer (one
 * array element, so other devices' changes stay), records the assignment and
 * tells the trainer; an untick takes the trainer off. Both are reported only
 * once stored.
 */
export function ShareAccountDialog({ onSelectUser, onAlreadySelected }: ShareAccountDialogProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const me = profile.data;
  const [search, setSearch] = useState('');
  // The boxes being stored; each shows its new state until the record follows.
  const [pending, setPending] = useState<Record<string, boolean>>({});

  const options = useMemo(() => teamTrainersOptions(teamId), [teamId]);
  const trainers = useMembersCollection(options);
  const shareTo = useMemo(() => me?.growth?.listBuilder?.shareTo ?? [], [me]);

  // Tells the caller the member has trainers already, once the team's trainers and the member's record are
  // there: a member without any has chosen nothing, and a caller that completes a step on it must not.
  const hasTrainers = shareTo.length > 0;
  useEffect(() => {
    if (trainers.data && trainers.data.length > 0 && me && hasTrainers) onAlreadySelected?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trainers.data, !!me]);

  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    return (
      (trainers.data ?? [])
        // Nobody is their own trainer (the rules refuse it).
        .filter((t) => t._id !== frbsUser?.uid)
        .filter((t) => !needle || nameOf(t).toLowerCase().includes(needle))
        .slice(0, SHOWN)
    );
  }, [trainers.data, search, frbsUser?.uid]);

  const isTicked = (uid: string) => pending[uid] ?? shareTo.includes(uid);
  const selectionSize = shareTo.length + Object.values(pending).filter(Boolean).length;

  const toggle = async (uid: string) => {
    const myUid = frbsUser?.uid;
    if (!me || !myUid || uid in pending) return;
    const added = !shareTo.includes(uid);
    const trainer = (trainers.data ?? []).find((t) => t._id === uid);
    setPending((p) => ({ ...p, [uid]: added }));
    try {
      await setListSharedWith(myUid, uid, added);
    } catch (error) {
      Toasty.show(`${tr('Failed to update your trainers: ')}${messageOf(error)}`, { type: 'danger' });
      return;
    } finally {
      setPending(({ [uid]: _done, ...rest }) => rest);
    }
    if (added && trainer) onSelectUser?.(trainer);
    if (trainer) {
      const name = nameOf(me);
      const text = added
        ? tr('{name} assigned {trainer} as their field trainer.')
        : tr('{name} removed {trainer} from being their field trainer.');
      // Recorded on the record as it stood, so the action reaches the trainers the member had.
      void recordUserAction(
        me,
        added ? ACTION_TYPE.ASSIGNED_TRAINER : ACTION_TYPE.UNASSIGNED_TRAINER,
        text.replace('{name}', name).replace('{trainer}', nameOf(trainer)),
        { location: uid, involvedPartyName: nameOf(trainer), thumbnail: trainer.personali?.photoURL ?? '' },
      );
      if (added) {
        sendNotificationToUser(
          trainer,
          tr('New Teammate'),
          tr('{name} has assigned you as their trainer. You can now access their profile.').replace('{name}', name),
        ).catch((error: unknown) => log.debug('[trainers] The trainer was not told: ', error));
      }
    }
    Toasty.show(shareToastText(added, nameOf(trainer)), { type: 'success' });
  };

  if (!trainers.data || trainers.data.length === 0) {
    return (
      <View testID="share-account-dialog-loading" style={styles.box}>
        {trainers.error ? <Txt.Indicator>{tr('Failed to load the trainers')}</Txt.Indicator> : null}
        <Skeleton.Screen.Members length={7} />
      </View>
    );
  }

  return (
    <View testID="share-account-dialog" style={styles.box}>
      <Txt.C1 style={styles.centre}>
        {tr(
          'The selected member(s) will be given access to your profile & selected contacts and will be able to hand you off to another trainer when needed.',
        )}
      </Txt.C1>
      <View style={styles.searchRow}>
        <Kitten.Input
          style={styles.search}
          placeholder={tr('Search someone...')}
          value={search}
          onChangeText={setSearch}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {selectionSize > 0 ? (
          <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
            {tr('Done')}
          </Buttoon>
        ) : null}
      </View>
      <ScrollView style={styles.list}>
        {shown.map((t) => (
          <Kitten.CheckBox
            key={t._id}
            checked={isTicked(t._id)}
            // Until the member's own record has arrived a tick could not know the stored list.
            disabled={!me || t._id in pending}
            onChange={() => void toggle(t._id)}
            accessibilityLabel={nameOf(t) || tr('Unknown')}
            style={styles.row}
          >
            {() => (
              <View style={styles.label}>
                <Txt.P1>{nameOf(t) || tr('Unknown')}</Txt.P1>
                {t.personali?.email ? <Txt.C2>{t.personali.email}</Txt.C2> : null}
              </View>
            )}
          </Kitten.CheckBox>
        ))}
      </ScrollView>
      <Txt.Helper style={styles.centre}>
        {tr('Trainers must assign themselves as trainers in their profile before showing up here.')}
      </Txt.Helper>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, gap: 10 },
  centre: { textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  list: { maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 10, flex: 1 },
});
