import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import type { GroupQueryOptions } from '#/data/live/options';
import { setListSharedWith, useMembersCollection, useUserProfile, type UserRecord } from '#/data/members';
import { sendNotificationToUser } from '#/data/push/pushSenders';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kitten/Kitten';
import { messageOf } from '#/ui/poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

export interface ShareAccountDialogProps {
  /** Called with each trainer newly added to the member's trainer list. */
  onSelectUser?: (trainer: UserRecord) => void;
  /** Called when the member, who already has trainers, closes the choice with "Done". */
  onAlreadySelected?: () => void;
}

const SHOWN = 50;
// A team's trainers are a part of its members; the query stays bounded all the same.
const TRAINERS_READ = 200;

const nameOf = (m: Partial<UserRecord>) => m.personali?.displayName ?? '';

/**
 * The choice of field trainers: the team's trainers with a box each, ticked
 * for those in the member's trainer list. Ticking adds the trainer, records
 * the assignment and tells the trainer; unticking takes the trainer off.
 */
export function ShareAccountDialog({ onSelectUser, onAlreadySelected }: ShareAccountDialogProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const me = profile.data;
  const [search, setSearch] = useState('');
  // Ticks shown before the member's record answers, so a box does not flicker back.
  const [pending, setPending] = useState<Record<string, boolean>>({});

  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId ?? ''],
        ['roles', 'array-contains', 'TRAINER'],
      ],
      limit: TRAINERS_READ,
    }),
    [teamId],
  );
  const trainers = useMembersCollection(options);
  const shareTo = me?.growth?.listBuilder?.shareTo ?? [];

  const shown = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return (trainers.data ?? [])
      .filter((t) => t._id !== me?._id)
      .filter((t) => !needle || nameOf(t).toLowerCase().includes(needle))
      .slice(0, SHOWN);
  }, [trainers.data, search, me?._id]);

  const isTicked = (uid: string) => pending[uid] ?? shareTo.includes(uid);

  const toggle = async (trainer: UserRecord, tick: boolean) => {
    const uid = trainer._id;
    const myUid = frbsUser?.uid;
    if (!me || !uid || !myUid) return;
    setPending((p) => ({ ...p, [uid]: tick }));
    try {
      await setListSharedWith(myUid, uid, tick);
    } catch (error) {
      Toasty.show(`${tr('Failed to update your trainers: ')}${messageOf(error)}`, { type: 'danger' });
      return;
    } finally {
      setPending(({ [uid]: _done, ...rest }) => rest);
    }
    if (!tick) return;
    const name = nameOf(me);
    void recordUserAction(
      { ...me, growth: { ...me.growth, listBuilder: { ...me.growth?.listBuilder, shareTo: [...shareTo, uid] } } },
      ACTION_TYPE.ASSIGNED_TRAINER,
      tr('{name} assigned {trainer} as their field trainer.')
        .replace('{name}', name)
        .replace('{trainer}', nameOf(trainer)),
      { location: `uid:${uid}`, involvedPartyName: nameOf(trainer) },
    );
    sendNotificationToUser(
      trainer,
      tr('New Teammate'),
      tr('{name} added you as their field trainer.').replace('{name}', name),
    ).catch((error: unknown) => log.debug('[trainers] The trainer was not told: ', error));
    onSelectUser?.(trainer);
  };

  return (
    <View testID="share-account-dialog" style={styles.box}>
      <Kitten.Input
        placeholder={tr('Search by name')}
        value={search}
        onChangeText={setSearch}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {trainers.error ? (
        <Txt.P1>{`${tr('Failed to load the trainers: ')}${trainers.error.message}`}</Txt.P1>
      ) : !trainers.data ? (
        <Txt.P1>{tr('Loading...')}</Txt.P1>
      ) : shown.length === 0 ? (
        <Txt.P1>{tr('No trainer found')}</Txt.P1>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(t) => t._id}
          renderItem={({ item: t }) => (
            <Kitten.CheckBox
              checked={isTicked(t._id)}
              onChange={(next) => void toggle(t, next)}
              accessibilityLabel={nameOf(t) || t._id}
              style={styles.row}
              label={<Txt.P1 style={styles.name}>{nameOf(t)}</Txt.P1>}
            />
          )}
        />
      )}
      {shareTo.length > 0 ? (
        <Buttoon
          onPress={() => {
            onAlreadySelected?.();
            navigator.goBack();
          }}
        >
          {tr('Done')}
        </Buttoon>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { marginLeft: 10, flex: 1 },
});
