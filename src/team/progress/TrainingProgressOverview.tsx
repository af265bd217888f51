/*
 * Shows a member's started training sections as cards and lets entitled viewers switch all levels
 * open or locked. The page ids on the member record drive the list, and each card loads its own
 * page, so one slow or missing page does not hold back the others. The switch moves at once, saves
 * through the callback of the parent and moves back if that save fails.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ImageBackground, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile, type MemberFields, type UserRecord } from '#/data/members';
import { usePageDocument } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { teamLogoUri, useNavigator } from '#/shell/api';
import { Avt, Buttoon, Kitten, ListItemv2, MenuIcon, Poppy, Toasty, Txt, spacing, tr } from '#/ui';

export interface TrainingProgressOverviewProps {
  user: UserRecord;
  /**
   * A rejected promise is what marks a failed save; returning nothing counts as success.
   */
  onSaveChanges: (fields: MemberFields) => Promise<unknown> | void;
}

const UNKNOWN_SECTION = 'Unknown Training Section';

interface SectionProps {
  user: UserRecord;
  cpid: string;
  appTitle?: string;
  /**
   * Marks the one card that may show a spinner or a missing notice, so a list of unloaded sections
   * does not repeat them.
   */
  first: boolean;
}

/** One training section the member has started: its picture, its name and the way to its items. */
export function TrainingSectionItem({ user, cpid, appTitle, first }: SectionProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const page = usePageDocument(cpid);
  // Covers both loading and missing pages. Later cards render nothing in either case and appear
  // once their page arrives.
  if (!page.data) {
    if (!first) return null;
    // A first section whose page is gone says so; while it loads it spins.
    return page.error || page.data === null ? (
      <Txt.Indicator testID="training-section-missing">{tr(UNKNOWN_SECTION)}</Txt.Indicator>
    ) : (
      <ActivityIndicator testID="training-section-loading" color={C.primary} style={{ margin: spacing(4) }} />
    );
  }
  // The page's own logo comes first, then one derived from the team's app title; if both are
  // empty, the card has no background picture and the avatar gets only the name.
  const picture = page.data.mediaItem?.logo || teamLogoUri(appTitle);
  const pageName = page.data.name || tr(UNKNOWN_SECTION);
  return (
    <View
      testID={`training-section-${cpid}`}
      style={{ borderRadius: 10, overflow: 'hidden', marginVertical: spacing(2), backgroundColor: C.surface }}
    >
      <ImageBackground
        source={picture ? { uri: picture } : undefined}
        blurRadius={8}
        imageStyle={{ opacity: 0.47 }}
        style={{ padding: spacing(4), flexDirection: 'row', alignItems: 'center', gap: spacing(3) }}
      >
        <Avt name={page.data.name || '?'} source={picture ? { uri: picture } : null} size={48} />
        <Txt.S1 numberOfLines={2} style={{ flex: 1 }}>
          {pageName}
        </Txt.S1>
        <Buttoon
          size="small"
          icon={{ name: 'arrow_right', right: true }}
          onPress={() =>
            navigator.navigate('MemberTrainingPageScreen', {
              uid: user._id,
              cpid,
              pageTitle: `${user.personali?.displayName ?? ''} - ${pageName}`,
            })
          }
        >
          {tr('View Training')}
        </Buttoon>
      </ImageBackground>
    </View>
  );
}

/**
 * A member's training at a glance: the levels switch for the member's trainers
 * and the admins, then one card per training section the member has started.
 */
export function TrainingProgressOverview({ user, onSaveChanges }: TrainingProgressOverviewProps) {
  const { C, teamId, frbsUser } = useAppContext();
  const profile = useUserProfile();
  // Read once here for the app title and handed down, so the cards need not each load the team's
  // settings. Without a team no document is asked for.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // Seeded from the record on the first render only; from then on it follows the presses, while
  // the row's background colour follows the record itself.
  const [unlocked, setUnlocked] = useState(user.allLevelsCompleted === true);
  const trains = !!frbsUser?.uid && (user.growth?.listBuilder?.shareTo ?? []).includes(frbsUser.uid);
  // Being one of the member's trainers is enough; other viewers need one of the two roles.
  const mayUnlock = trains || profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  const name = user.personali?.displayName ?? '';

  const switchLevels = async () => {
    // Kept in a constant because the failure path needs it: from locked, next is true, the box is
    // ticked at once, and a failed save sets it back to !next, false.
    const next = !unlocked;
    setUnlocked(next);
    try {
      await onSaveChanges({ allLevelsCompleted: next });
    } catch (error) {
      log.debug('[training] levels switch failed: ', error);
      setUnlocked(!next);
      Toasty.show(next ? tr('Failed to unlock levels') : tr('Failed to lock levels'), { type: 'danger' });
      // Leaves before the success toast below, so a failed save reports only its failure.
      return;
    }
    Toasty.show((next ? tr('Unlocked {name} levels.') : tr('Locked {name} levels.')).replace('{name}', name), {
      type: 'info',
    });
  };

  // A member who has started nothing has no list, and the screen then shows just the switch, if
  // allowed, and the assign button.
  const sections = user.parentLevelPages ?? [];
  return (
    <View testID="training-overview" style={{ padding: spacing(3) }}>
      {mayUnlock ? (
        <ListItemv2
          title={tr('Unlock all levels')}
          style={{
            borderRadius: 8,
            backgroundColor: user.allLevelsCompleted ? C['color-primary-transparent-500'] : C.grey500,
          }}
          accessoryLeft={() => (
            <Kitten.CheckBox
              checked={unlocked}
              onChange={() => void switchLevels()}
              accessibilityLabel={tr('Unlock all levels')}
            />
          )}
          accessoryRight={() => MenuIcon('unlock')}
          onPress={() => void switchLevels()}
        />
      ) : null}
      {sections.map((cpid, i) => (
        <TrainingSectionItem key={cpid} user={user} cpid={cpid} appTitle={config.data?.appTitle} first={i === 0} />
      ))}
      <Buttoon
        status="info"
        icon={{ name: 'plus' }}
        style={{ marginTop: spacing(4) }}
        onPress={() =>
          Poppy(tr('Coming soon'), tr('Soon you will be able to assign a new training section to your trainees.'))
        }
      >
        {tr('Assign Training Section')}
      </Buttoon>
    </View>
  );
}
