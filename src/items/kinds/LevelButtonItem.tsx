/*
 * Shows a level page as a bar filled to the member's progress and decides on a press whether the
 * member may enter. Progress through the target level drives the fill, the label and an effect
 * that informs the host and remembers the parent page; progress through the level before it feeds
 * the lock. The `locked` state sets the look, while `press` weighs it again together with roles
 * and the all-levels switch. A level lock refuses with a toast first and later offers a bypass,
 * whereas a missing trainer pick offers none.
 */
import { StackActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { addParentLevelPage } from '#/data/members/memberWriters';
import { isRolesContain } from '#/data/members/memberRoles';
import { useUserProfile } from '#/data/members/useUserProfile';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { usePageDocument } from '#/data/pages/pageAccessors';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { useCalculateProgressForPage, useProgressForPreviousLevel } from '#/data/levels/levelHooks';
import { isLevelLocked } from '#/shared/levels/levelRules';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy';
import { Rush } from '#/ui/skeletons';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { themeDark } from '#/ui/theme';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { levelTargetOf } from './buttonLinks';
import { notifyTrainersOfBypass } from './levelBypass';

export interface LevelButtonItemProps {
  mediaItem: PageContentItem;
  parentPageId: string;
  /** The page holds a required trainer pick above this button and the member has no trainer yet. */
  lockUntilTrainerSelect?: boolean;
  /**
   * Called on every press, refused ones included, with the progress at that moment.
   */
  onPress?: (item: PageContentItem, progress: number) => void;
  /**
   * Called once after mounting and then whenever the progress changes.
   */
  onLevelProgress?: (progress: number) => void;
}

/**
 * The fields of the member record that this button reads; each may be absent, so they are read
 * with fallbacks.
 */
type LevelMember = {
  roles?: string[];
  allLevelsCompleted?: boolean;
  growth?: { allLevelsCompleted?: boolean };
  unlockedPages?: string[];
  parentLevelPages?: string[];
};

/**
 * Members with one of these roles get past both locks, though the button still looks locked to
 * them.
 */
const EXEMPT_ROLES = ['ADMIN', 'DEVELOPER'];

/** Whether every level is open to the member, whichever of the two places holds the switch. */
function allLevelsOpen(member: LevelMember | undefined): boolean {
  // Compared strictly with `true`, so a missing record or an unset switch leaves the levels
  // subject to their locks.
  return member?.allLevelsCompleted === true || member?.growth?.allLevelsCompleted === true;
}

/** The label of the right-hand button for a progress that is not complete and not locked. */
export function levelProgressLabel(progress: number): string | null {
  // Null lets the caller show "Start now!" instead, for no progress as well as for NaN or an
  // infinite value.
  if (!Number.isFinite(progress) || progress <= 0) return null;
  // Rounded to whole percents: 0.426 gives "43%", and a barely started 0.004 gives "0%".
  return `${Math.round(progress * 100)}%`;
}

/**
 * A button to a level page: the member's progress through the level as the
 * button's fill, the level's lock (until the level before it is complete),
 * and the way into the level. A member with a started level remembers the
 * page that holds its button.
 */
export function LevelButtonItem({
  mediaItem,
  parentPageId,
  lockUntilTrainerSelect = false,
  onPress,
  onLevelProgress,
}: LevelButtonItemProps) {
  const { C, teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const { isCollabModeOn } = useCollabContext();
  const profile = useUserProfile();
  const record = profile.data;
  const member = record as (LevelMember & { _id: string }) | undefined;
  const targetId = levelTargetOf(mediaItem.url);
  // Without a team id, null is passed in place of a document id.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const levelPage = usePageDocument(targetId);

  // Until the member record is there, the signed-in user's id is passed in its place.
  const progress = useCalculateProgressForPage(targetId, record ?? frbsUser?.uid);
  const previousProgress = useProgressForPreviousLevel(parentPageId, targetId, frbsUser?.uid);

  // Starts open; the effect below sets the real state after the first render and again whenever
  // one of its inputs changes.
  const [locked, setLocked] = useState(false);
  useEffect(() => {
    // The order matters: a missing trainer pick locks the button even for a member who has all
    // levels open. Only when neither case applies do the team's skipping setting, the previous
    // level's progress and the member's unlocked pages decide.
    if (lockUntilTrainerSelect) setLocked(true);
    else if (allLevelsOpen(member)) setLocked(false);
    else
      setLocked(
        isLevelLocked({
          allowLevelSkipping: config.data?.levels?.allowLevelSkipping,
          previousProgress,
          unlockedPages: member?.unlockedPages,
          levelPageId: targetId,
        }),
      );
  }, [lockUntilTrainerSelect, member, config.data, previousProgress, targetId]);

  // A ref, because the count changes no drawing. It counts refusals by the level lock only and
  // starts again at zero when the button is mounted anew.
  const refusedPresses = useRef(0);

  // Latest values for the effect below, which runs on progress changes only.
  const latest = useRef({ member, onLevelProgress, uid: frbsUser?.uid, parentPageId });
  latest.current = { member, onLevelProgress, uid: frbsUser?.uid, parentPageId };
  useEffect(() => {
    const now = latest.current;
    now.onLevelProgress?.(progress);
    const remembered = now.member?.parentLevelPages ?? [];
    // Writes only for a started level whose parent page the record does not list yet, so a further
    // rise in progress does not add the page again once the record shows it.
    if (progress > 0 && now.member && now.uid && now.parentPageId && !remembered.includes(now.parentPageId)) {
      log.debug('Now remembering parent level page: ' + now.parentPageId);
      addParentLevelPage(now.uid, now.parentPageId).catch((error: unknown) =>
        log.debug('[levels] Failed to remember the parent level page: ', error),
      );
    }
  }, [progress]);

  // Both ways into the level go through here. Pushing adds a screen even when the current one is
  // also 'Page Contents', so the parent page stays beneath the level.
  const push = (params: Record<string, unknown>) => {
    const action = StackActions.push('Page Contents', params);
    if (navigator.dispatch) navigator.dispatch(action);
    else navigator.navigate('Page Contents', params as never);
  };

  const openLevel = () =>
    push({
      cpid: targetId,
      collabMode: isCollabModeOn,
      isLevel: true,
      previousCpid: parentPageId,
      // The button goes along by id: the level page keeps its thumbnail in step with its logo.
      ...(mediaItem._id ? { buttonItemId: mediaItem._id } : {}),
    });

  const bypass = () => {
    // The level opens first and the report follows without being awaited, so a failed report is
    // only logged and does not hold the member back. Without a record id there is nobody to
    // report, and only the page opens.
    push({ cpid: targetId, isLevel: true });
    if (member?._id)
      void notifyTrainersOfBypass(member as never, { id: targetId, name: levelPage.data?.name }).catch(
        (error: unknown) => log.debug('[levels] Failed to report the bypass: ', error),
      );
  };

  const press = () => {
    // Comes before the lock checks, so the host must not take this call as proof that the level
    // was opened.
    onPress?.(mediaItem, progress);
    const exempt = isRolesContain(member, EXEMPT_ROLES);
    // An exempt member sees this warning too but carries on to `openLevel`, since the level lock
    // sits in the `else` branch and is skipped. Anyone else stops here, with no bypass on offer.
    if (lockUntilTrainerSelect) {
      Toasty.show(tr('You must select your trainer before proceeding.'), { type: 'warning' });
      if (!exempt) return;
    } else if (locked && !exempt && !allLevelsOpen(member)) {
      // The first refused press makes the count 1 and shows the toast; the second makes it 2 and
      // asks about the bypass, as does each one after that.
      refusedPresses.current += 1;
      if (refusedPresses.current === 1) {
        Toasty.show(tr('You must complete the previous levels before you can proceed.'), { type: 'warning' });
      } else {
        Poppy(
          tr('Bypass lock?'),
          tr(
            'If something is wrong, you can bypass the lock and proceed to the next level, but this will notify your field trainers.',
          ),
          { text: tr('Cancel'), onPress: () => undefined },
          { text: tr('Bypass'), onPress: bypass },
        );
      }
      return;
    }
    // Reached when nothing is locked, or when a role or the all-levels switch lets the member past
    // the lock.
    openLevel();
  };

  const title = typeof mediaItem.title === 'string' ? mediaItem.title : '';
  const color = locked ? themeDark.grey600 : C.primaryDarker;
  const percent = levelProgressLabel(progress);
  // Checked in the same order as `right` below, so the label read aloud agrees with the button
  // shown. The lock wins over progress: a locked level at 1 reads "Locked", an open one
  // "Completed!", and an open one at 0.5 reads "50%".
  const stateLabel = locked ? tr('Locked') : progress >= 1 ? tr('Completed!') : (percent ?? tr('Start now!'));

  // The small button calls the same `press` as the whole bar, so the lock checks apply wherever
  // the member taps.
  const right = (() => {
    if (locked)
      return (
        <Buttoon
          size="small"
          status="control"
          appearance="ghost"
          style={styles.noBorder}
          icon={{ name: 'lock', color: C.text }}
          accessibilityLabel={tr('Locked')}
          onPress={press}
        />
      );
    if (progress >= 1)
      return (
        <Buttoon size="small" status="control" icon={{ name: 'check' }} onPress={press}>
          {tr('Completed!')}
        </Buttoon>
      );
    return (
      <Buttoon size="small" status="control" onPress={press}>
        {percent ?? tr('Start now!')}
      </Buttoon>
    );
  })();

  // `Rush.Bar` gets 0 when the progress is not a finite number, which draws an empty bar.
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${stateLabel}`}
      testID={`level-button-${targetId}`}
    >
      <Rush.Bar
        progress={Number.isFinite(progress) ? progress : 0}
        color={color}
        style={[styles.bar, { height: scale(64), borderRadius: scale(4), marginVertical: spacing(2) }]}
      >
        <View style={styles.row}>
          <Txt.S1 numberOfLines={2} style={styles.title}>
            {title}
          </Txt.S1>
          <IconOstrel name="chevron_right" preset="circular" size={14} color={C.text} />
          {right}
        </View>
      </Rush.Bar>
    </Pressable>
  );
}

/**
 * The row covers the whole bar and is transparent, so the progress fill shows through behind the
 * title and the buttons.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'transparent',
    paddingHorizontal: 12,
  },
  title: { width: '88%', flexShrink: 1, fontSize: 17 },
  noBorder: { borderWidth: 0 },
});
