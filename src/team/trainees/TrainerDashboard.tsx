/*
 * Draws the dashboard from two sources, the signed-in member's profile and the trainees found by
 * useTrainees. The profile's shareTo gives the trainer count, while the trainees give the row of
 * avatars, the low-activity strip and the kind of feed at the bottom. Two open flags decide
 * whether the full lists are mounted below their rows; those lists read their own data instead of
 * getting it from here.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useUserProfile, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt, IconOstrel, ListHeader, ListItemv2, Txt, spacing, tr } from '#/ui';
import { useTrainees } from '../member/useMemberViewModel';
import { ActionsFeedSlot } from '../member/slots';
import { ShareAccountDialog } from '../trainers/ShareAccountDialog';
import { activityPointsOf, isLowOnActivity } from './activityPoints';
import { MyTraineesList } from './MyTraineesList';
import { MyTrainersList } from './MyTrainersList';

/**
 * Uses || so that an empty display name also falls back to the e-mail.
 */
const nameOrEmail = (m: UserRecord) => m.personali?.displayName || m.personali?.email || '';

/**
 * A label replaces the view texts and forces the plus icon whatever open says; without one, text
 * and chevron follow open.
 */
function RowToggle({ open, label }: { open: boolean; label?: string }) {
  const { C } = useAppContext();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Txt style={{ color: C.primary }}>{label ?? (open ? tr('View less') : tr('View all'))}</Txt>
      <IconOstrel name={label ? 'plus' : open ? 'chevron_up' : 'chevron_down'} size={14} color={C.primary} />
    </View>
  );
}

/** One trainee low on activity: the avatar ringed in yellow, the name and the points; opens the profile. */
function LowActivityEntry({ member }: { member: UserRecord }) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const name = member.personali?.displayName;
  // The resized address is used when smallerSizeFromURL gives one, else the original; with no
  // photo the source is null and Avt has just the name to go by.
  const photo = member.personali?.photoURL;
  return (
    <Pressable
      testID={`low-activity-${member._id}`}
      accessibilityRole="button"
      accessibilityLabel={name || tr('Unknown')}
      style={{ maxWidth: 110, alignItems: 'center', marginHorizontal: spacing(2) }}
      onPress={() => navigator.navigate('MemberScreen', { uid: member._id, userName: name ?? '' })}
    >
      <Avt
        name={name ?? ''}
        size={60}
        source={photo ? { uri: smallerSizeFromURL(photo, WIDTHS.AVT_SMALL) ?? photo } : null}
        style={{ borderWidth: 1, borderColor: C.hazardYellow }}
      />
      <Txt numberOfLines={2} style={{ textAlign: 'center', color: C.hazardYellow }}>
        {name || tr('Unknown')}
      </Txt>
      <Txt.Helper style={{ color: C.hazardYellow }}>{`${activityPointsOf(member)} ${tr('points')}`}</Txt.Helper>
    </Pressable>
  );
}

/** "Teammates": the signed-in member's trainees and trainers, the trainees low on activity and their actions. */
export function TrainerDashboard() {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const trainees = useTrainees(frbsUser?.uid);
  const [traineesOpen, setTraineesOpen] = useState(false);
  const [trainersOpen, setTrainersOpen] = useState(false);
  // Empty while loading too, which is why the feed below checks trainees.data itself: an empty
  // list picks the 'user' feed, and that choice must wait for the answer.
  const list = trainees.data ?? [];
  // These ids are the member's trainers. A trainee is the same link seen from the other side: a
  // record whose own shareTo holds the viewer's uid.
  const trainerIds = profile.data?.growth?.listBuilder?.shareTo ?? [];
  const n = trainerIds.length;
  // The role shows the row even at 0 trainees, and having trainees shows it without the role. A
  // member without the role therefore sees no row until their trainees have loaded.
  const showTrainees = profile._isRolesContain(['TRAINER']) || list.length > 0;
  // Low means under 9 points by activityPointsOf: of trainees with 0, 8, 9 and 12 points, the
  // first two are taken.
  const low = list.filter(isLowOnActivity);

  return (
    <ScrollView testID="trainer-dashboard" style={{ flex: 1, backgroundColor: C.background }}>
      {showTrainees ? (
        <ListItemv2
          testID="trainees-row"
          title={tr('{n} trainees').replace('{n}', String(list.length))}
          description={() => (
            <Avt.Row
              data={list.map((t) => ({
                name: nameOrEmail(t),
                source: t.personali?.photoURL
                  ? { uri: smallerSizeFromURL(t.personali.photoURL, WIDTHS.ICON) ?? t.personali.photoURL }
                  : undefined,
              }))}
            />
          )}
          accessoryRight={() => <RowToggle open={traineesOpen} />}
          onPress={() => setTraineesOpen((o) => !o)}
        />
      ) : null}
      {showTrainees && traineesOpen ? <MyTraineesList /> : null}
      <ListItemv2
        testID="trainers-row"
        title={n === 1 ? tr('1 trainer') : tr('{n} trainers').replace('{n}', String(n))}
        accessoryRight={() => <RowToggle open={trainersOpen} label={n === 0 ? tr('Add trainer') : undefined} />}
        onPress={() => {
          // With no trainers there is no list to unfold, so the press opens the assign dialog and
          // leaves trainersOpen as it was.
          if (n === 0) {
            navigator.dialogPortal.open({ headerTitle: tr('Select Your Trainer'), render: <ShareAccountDialog /> });
          } else setTrainersOpen((o) => !o);
        }}
      />
      {trainersOpen && n > 0 ? <MyTrainersList /> : null}
      <ListHeader titleTx={tr('Low Activity Alerts')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="low-activity-strip">
        {low.map((t) => (
          <LowActivityEntry key={t._id} member={t} />
        ))}
      </ScrollView>
      {profile.data && trainees.data ? (
        <ActionsFeedSlot feedType={list.length ? 'trainees' : 'user'} uid={frbsUser?.uid} />
      ) : (
        <ActivityIndicator testID="trainees-feed-loading" color={C.primary} style={{ margin: spacing(4) }} />
      )}
    </ScrollView>
  );
}
