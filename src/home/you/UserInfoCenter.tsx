/*
 * Shows the signed-in member's avatar, name and current activity streak. The activity query is
 * limited to a window that moves once a day, and its result carries the streak. That number goes
 * into local state only when the team's questions, the activities and the profile are all present,
 * so the badge keeps its last value while one of them reloads.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActivityCollection, type ActivityQuestion } from '#/data/activities';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import type { GroupQueryOptions } from '#/data/live/options';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Timestamp } from '#/data/backend/fieldValues';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '#/ui/avatars';
import { IconOstrel } from '#/ui/icons';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

const GOLD = '#F2C94C';
const DAY_MS = 86400000;
/** A streak is counted over the last year of answers. */
const STREAK_WINDOW_DAYS = 366;

/** The same options all day, so the query stays one shared listen. */
function useStreakWindow(): GroupQueryOptions {
  // The day number changes at UTC midnight, and it alone renews the memo; building the options on
  // each render would hand the query a new object every time. On day 20000 the window starts at
  // 00:00 UTC of day 19634.
  const day = Math.floor(Date.now() / DAY_MS);
  return useMemo(
    () => ({
      where: ['date', '>=', Timestamp.fromMillis((day - STREAK_WINDOW_DAYS) * DAY_MS)],
      orderBy: ['date', 'desc'],
    }),
    [day],
  );
}

export interface UserInfoCenterProps {
  /** Show the name under the avatar. */
  showInfo?: boolean;
}

/** The signed-in member's avatar with the activity streak, and the name under it. */
export function UserInfoCenter({ showInfo = true }: UserInfoCenterProps) {
  const { teamId, frbsUser, C } = useAppContext();
  const profile = useUserProfile();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const activity = useActivityCollection(frbsUser?.uid ?? 'nouser', useStreakWindow());
  const [streak, setStreak] = useState(0);
  const questions = config.data?.activities as ActivityQuestion[] | undefined;
  // An empty list of questions still counts as loaded; only a missing one holds the streak back.
  const ready = !!questions && !!activity.data && !!profile.data;
  useEffect(() => {
    if (ready) setStreak(activity.streak);
  }, [ready, activity.streak]);

  // This return must stay below all the hooks, or their number would change once the profile
  // arrives. The placeholder has the avatar's size, so the picture replaces it without a jump.
  if (!profile.data) {
    return (
      <View
        testID="user-info-loading"
        style={{ width: scale(75), height: scale(75), borderRadius: scale(38), backgroundColor: C.line }}
      />
    );
  }
  const personali = profile.data.personali;
  // An empty name becomes "# #" for the avatar and a single space for the text line.
  const name = personali?.displayName ?? '';
  const photo = smallerSizeFromURL(personali?.photoURL, WIDTHS.AVT_MEDIUM);
  return (
    <View style={styles.centre} testID="user-info-center">
      <View>
        <Avt
          size={scale(75)}
          name={name || '# #'}
          source={photo ? { uri: photo } : null}
          style={{ borderWidth: 1, borderColor: C.text }}
        />
        {streak > 0 ? (
          <View style={styles.streak} testID="user-streak">
            <IconOstrel name="bolt" size={14} color={GOLD} />
            <Txt.S2 style={{ color: GOLD, fontWeight: 'bold' }}>{String(streak)}</Txt.S2>
          </View>
        ) : null}
      </View>
      {showInfo ? <Txt.H6 style={[styles.name, { color: C.text }]}>{name || ' '}</Txt.H6> : null}
    </View>
  );
}

/**
 * The negative offsets let the streak hang over the avatar's lower right corner.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: spacing(2) },
  streak: { position: 'absolute', right: -spacing(2), bottom: -spacing(1), flexDirection: 'row', alignItems: 'center' },
  name: { textShadowColor: 'rgba(0,0,0,0.3)', textShadowRadius: 2, textAlign: 'center' },
});
