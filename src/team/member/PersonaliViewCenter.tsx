/*
 * Shows who a member is at a glance, reading the record by uid on its own, so a parent passes no
 * member data. A failed read gives a short error text, a record not yet there a skeleton, and a
 * loaded one the card with a fallback text for each missing detail. The streak badge takes its
 * number from highestStreak and is hidden at 0.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { Avt, Buttoon, IconOstrel, Skeleton, SkeletonLayout, Txt, scale, spacing, tr } from '#/ui';

/** The largest streak among the member's activity streaks, 0 with none. */
export function highestStreak(streaks: readonly { streak?: number }[] | null | undefined): number {
  // Starts at 0 and skips entries without a numeric streak: [{ streak: 3 }, {}, { streak: 7 }]
  // goes 0, 3, 3, 7. A missing list or one with nothing above 0 gives 0.
  return (streaks ?? []).reduce((best, s) => (typeof s?.streak === 'number' && s.streak > best ? s.streak : best), 0);
}

export interface PersonaliViewCenterProps {
  uid: string;
  /**
   * Decided by the caller; the card itself does not check the viewer's roles.
   */
  showAdminTools?: boolean;
}

/** A member's profile card: the photo with the best streak, the name, phone and e-mail; "Download" for admins. */
export function PersonaliViewCenter({ uid, showAdminTools }: PersonaliViewCenterProps) {
  const { C } = useAppContext();
  const member = useMemberDocument(uid);
  const m = member.data;
  // Sits above the early returns because hooks must run on each drawing, and therefore has to cope
  // with a record that is not there yet.
  const streak = useMemo(() => highestStreak(m?.activityStreaks), [m?.activityStreaks]);
  // Checked before the missing record: a read that failed without data would otherwise stay on the
  // skeleton.
  if (member.error) return <Txt.Indicator>{tr('Error getting user info')}</Txt.Indicator>;
  if (!m) return <Skeleton isLoading layout={SkeletonLayout.ProfileItem} />;
  // The empty object lets the reads below yield undefined and reach their fallback texts instead
  // of throwing.
  const p = m.personali ?? ({} as NonNullable<typeof m.personali>);
  const photo = p.photoURL;
  return (
    <View testID="personali-view" style={{ flexDirection: 'row', alignItems: 'center', padding: spacing(3) }}>
      <View style={{ alignItems: 'center' }}>
        <View>
          <Avt name={p.displayName || p.email || ''} size={scale(69)} source={photo ? { uri: photo } : null} />
          {streak > 0 ? (
            <View style={{ position: 'absolute', right: -6, bottom: -6, flexDirection: 'row', alignItems: 'center' }}>
              <IconOstrel name="bolt" size={16} color={C.adminGold} />
              <Txt style={{ color: C.adminGold, fontWeight: 'bold' }}>{String(streak)}</Txt>
            </View>
          ) : null}
        </View>
        {showAdminTools ? (
          <Buttoon
            size="tiny"
            appearance="ghost"
            disabled={!photo}
            onPress={() => void (photo ? links.openExternal(photo).catch(() => undefined) : undefined)}
          >
            {tr('Download')}
          </Buttoon>
        ) : null}
      </View>
      <View style={{ marginLeft: spacing(4), flex: 1 }}>
        <Txt.S1>{p.displayName || '⚠️ No display name'}</Txt.S1>
        <Txt>{p.phoneNumber || '⚠️ No phone number'}</Txt>
        <Txt>{p.email || '⚠️ No email'}</Txt>
      </View>
    </View>
  );
}
