/*
 * Draws the two ends of a level row: progress ring or picture on the left, lock or entry button on
 * the right. Both ends take the level's page id from the item's url and work out the member's
 * progress for themselves, so neither depends on the other. What they learn goes up to the row
 * through callbacks run in effects: one when the level is full, one when the lock state changes.
 * Those callbacks are effect dependencies, so the row has to pass functions that keep their
 * identity between renders.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { usePageDocument, unlockPageForMember } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { isLevelLocked } from '#/shared/levels/levelRules';
import { ProgressRing } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Poppy, Toasty, tr, Txt } from '#/ui';
import {
  useCalculateProgressForPage,
  useProgressForPreviousLevel,
  type LevelMemberRecord,
} from '#/data/levels/levelHooks';
import type { ListItemRecord } from './listItemRecord';

/** The level page a level button leads to: its url without "level:". */
export function levelPageIdOf(item: ListItemRecord): string {
  // Only the first "level:" goes, so "level:page:abc" gives "page:abc"; a url that is not a string
  // gives an empty id.
  return typeof item.url === 'string' ? item.url.replace('level:', '') : '';
}

const RING_SIZE = 50;

interface LevelProgressAccessoryProps {
  item: ListItemRecord;
  member: LevelMemberRecord;
  appLogo?: string;
  /** Called while the level's progress is full. */
  onFullProgress: () => void;
}

/** A level row's left side: the level's progress ring once it is started, else the level's picture. */
export function LevelProgressAccessory({ item, member, appLogo, onFullProgress }: LevelProgressAccessoryProps) {
  const { C } = useAppContext();
  const levelPageId = levelPageIdOf(item);
  const page = usePageDocument(levelPageId);
  const progress = useCalculateProgressForPage(levelPageId, member, { levelPageHandler: page });
  const full = progress >= 1;

  // Runs as an effect because the callback may set state in the row, which must not happen while
  // this component renders. A new callback identity runs it again while the level is full.
  useEffect(() => {
    if (full) onFullProgress();
  }, [full, onFullProgress]);

  // Zero progress falls through to the picture. The label is rounded but the tick is not: 0.996
  // reads "100%" without a tick, and only 1 or more brings the tick.
  if (progress > 0) {
    return (
      <View
        testID="level-progress"
        accessibilityLabel={`${Math.round(Math.min(1, progress) * 100)}%`}
        style={{ width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' }}
      >
        <ProgressRing
          size={RING_SIZE}
          width={4}
          trackWidth={2}
          fraction={progress}
          color={C.primary}
          trackColor={C.dim}
        />
        {full ? (
          <IconOstrel name="check" size={16} color={C.primary} />
        ) : (
          <Txt.C1 style={{ color: C.primary, fontWeight: '500' }}>{`${Math.round(progress * 100)}%`}</Txt.C1>
        )}
      </View>
    );
  }
  // The item's own thumbnail wins over the logo of the level page. An empty string counts as
  // absent at each step, which leaves the app logo as the last resort.
  const logo = (typeof item.thumbnail === 'string' && item.thumbnail) || page.data?.mediaItem?.logo;
  const uri = (logo ? smallerSizeFromURL(logo, WIDTHS.ICON) : null) || appLogo;
  return (
    <Avt
      testID="level-picture"
      size={50.4}
      shape="square"
      name={typeof item.title === 'string' ? item.title : ''}
      source={uri ? { uri } : null}
      style={{ borderRadius: 6, backgroundColor: 'transparent' }}
    />
  );
}

interface LevelActionButtonAccessoryProps {
  item: ListItemRecord;
  /** The page whose list this is: its "level:" items give the level order. */
  cpid: string;
  member: LevelMemberRecord;
  complete: boolean;
  isMyselfAdminTrainer?: boolean;
  onShouldDisable: (locked: boolean) => void;
  onPress: () => void;
}

/** A level row's right side: the lock (with "Unlock" for those who may open it) or the way into the level. */
export function LevelActionButtonAccessory({
  item,
  cpid,
  member,
  complete,
  isMyselfAdminTrainer,
  onShouldDisable,
  onPress,
}: LevelActionButtonAccessoryProps) {
  const { C, teamId, frbsUser } = useAppContext();
  const levelPageId = levelPageIdOf(item);
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const previousProgress = useProgressForPreviousLevel(cpid, levelPageId, member._id);
  const progress = useCalculateProgressForPage(levelPageId, member);
  // The lock check and the unlock write share this id ("level:page:abc" ends as "abc"); if they
  // differed, an unlock would be stored under an id the check does not look for.
  const unlockId = levelPageId.replace('page:', '');
  // A completed row is never locked, whatever the previous level's progress.
  const locked =
    !complete &&
    isLevelLocked({
      allowLevelSkipping: config.data?.levels?.allowLevelSkipping,
      previousProgress,
      unlockedPages: member.unlockedPages,
      levelPageId: unlockId,
    });

  useEffect(() => {
    onShouldDisable(locked);
  }, [locked, onShouldDisable]);

  if (locked) {
    // Unlocking is offered only on another member's list, and needs a member id to write to.
    const mayUnlock = !!isMyselfAdminTrainer && !!member._id && member._id !== frbsUser?.uid;
    const unlock = () =>
      Poppy(
        tr('Unlock for user?'),
        tr('This action cannot be undone.'),
        { text: tr('Cancel') },
        {
          text: tr('Unlock'),
          // The member id is set here, since the button that opens this dialog is drawn only under
          // mayUnlock. Success just shows a toast: the lock goes once a later render gets member
          // data that passes the check.
          onPress: () => {
            unlockPageForMember(member._id!, unlockId).then(
              () => Toasty.show(tr('Unlocked'), { type: 'success' }),
              (error: unknown) => {
                console.warn('Failed to unlock page for user', error);
                Poppy(tr('Failed to unlock'), error);
              },
            );
          },
        },
      );
    return (
      <View style={styles.row}>
        {mayUnlock ? (
          <Buttoon
            size="tiny"
            status="control"
            onPress={unlock}
            accessibilityLabel={tr('Unlock')}
            testID="level-unlock"
          >
            {tr('Unlock')}
          </Buttoon>
        ) : null}
        <IconOstrel name="lock" color={C.text} testID="level-lock" accessibilityLabel={tr('Locked')} />
      </View>
    );
  }
  const label = progress > 0 ? tr('Resume training') : tr('Start Now!');
  return (
    <Buttoon
      size="tiny"
      status="control"
      icon={{ name: 'arrow_right', right: true }}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {label}
    </Buttoon>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
