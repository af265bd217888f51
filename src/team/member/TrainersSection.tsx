/*
 * Lists the people on both sides of a member's training as photo tiles. Trainers arrive from the
 * view model as uids, so each tile reads its own record, while trainees arrive as records and are
 * drawn directly. Both end in the same tile, whose press pushes a further MemberScreen, so going
 * back returns through the profiles one by one. Changing the trainer opens a picker in the overlay
 * portal and passes the choice to the view model, which does the work.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { StackActions } from '@react-navigation/native';

import { useMemberDocument, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, ListHeader, Txt, spacing, tr } from '#/ui';
import type { MemberViewModel } from './useMemberViewModel';
import { TrainerPickerSlot } from './slots';

/** One member as a tile; its press opens that member's profile on top of this one. */
export function UserRowItem({ member }: { member: Partial<UserRecord> & { _id: string } }) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  // A missing name reads "Unknown" on the tile but travels to the pushed screen as '', which
  // MemberView takes as "no title to set".
  const name = member.personali?.displayName;
  const photo = member.personali?.photoURL;
  return (
    <Pressable
      testID={`user-tile-${member._id}`}
      accessibilityRole="button"
      accessibilityLabel={name || tr('Unknown')}
      style={{ width: 100, height: 90, alignItems: 'center', padding: spacing(1) }}
      onPress={() => navigator.dispatch?.(StackActions.push('MemberScreen', { uid: member._id, userName: name ?? '' }))}
    >
      <Avt
        name={name ?? ''}
        size={50}
        source={photo ? { uri: smallerSizeFromURL(photo, WIDTHS.AVT_SMALL) ?? photo } : null}
        style={{ borderWidth: 1, borderColor: C.text }}
      />
      <Txt numberOfLines={2} style={{ fontSize: 12, textAlign: 'center' }}>
        {name || tr('Unknown')}
      </Txt>
    </Pressable>
  );
}

/** Tiles in wrapping rows. */
export function UserRow({ children }: { children: React.ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>{children}</View>;
}

/**
 * A component of its own because the number of trainers varies and hooks cannot be called inside
 * the map. It draws nothing until the record is there, and falls back to the uid it was given when
 * the record carries no _id, since the tile needs one for its press.
 */
function TrainerTile({ uid }: { uid: string }) {
  const trainer = useMemberDocument(uid);
  return trainer.data ? <UserRowItem member={{ ...trainer.data, _id: trainer.data._id || uid }} /> : null;
}

/** The member's trainers, with the hand-over to another trainer for the member's trainers and staff. */
export function TrainersSection({ vm }: { vm: MemberViewModel }) {
  const navigator = useNavigator();
  // Counts uids and not loaded records, so the heading can say 2 while fewer tiles are drawn.
  const count = vm.memberTrainers.length;
  // A member with no trainer gets no "Change trainer" button, even when the viewer is staff.
  const mayChange = count > 0 && (vm.trains || vm.staff);
  return (
    <View testID="trainers-section">
      <ListHeader
        titleTx={tr('Trainers - {n}').replace('{n}', String(count))}
        accessoryRight={
          mayChange
            ? () => (
                <Buttoon
                  size="small"
                  appearance="ghost"
                  status="info"
                  onPress={() =>
                    navigator.overlayPortal.open({
                      headerTitle: tr('Choose New Trainer'),
                      render: <TrainerPickerSlot onSelect={vm.onNewTrainerSelected} />,
                    })
                  }
                >
                  {tr('Change trainer')}
                </Buttoon>
              )
            : undefined
        }
      />
      <UserRow>
        {vm.memberTrainers.map((uid) => (
          <TrainerTile key={uid} uid={uid} />
        ))}
      </UserRow>
    </View>
  );
}

/** The trainees of a member who trains. */
export function TraineesSection({ vm }: { vm: MemberViewModel }) {
  // Trainees not yet loaded count as none, so the heading starts at "Trainees - 0" and changes
  // once they arrive.
  const trainees = vm.trainees.data ?? [];
  return (
    <View testID="trainees-section">
      <ListHeader titleTx={tr('Trainees - {n}').replace('{n}', String(trainees.length))} />
      <UserRow>
        {trainees.map((t) => (
          <UserRowItem key={t._id} member={t} />
        ))}
      </UserRow>
    </View>
  );
}
