/*
 * Draws one member as a list row and decides what a press does. Two layouts share the same title,
 * avatar and banned frame: a swipeable base-shop row when bsid is given, and the ordinary row
 * otherwise. Title and avatar are built by functions that return render functions, so each layout
 * picks its own variant before the list item calls them. The streak and newness helpers are pure
 * and take a partial record, with missing fields giving 0 or false.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '#/data/members';
import { toDate } from '#/data/live';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, ItemSwipeable, ListItemv2, Rush, scale, spacing, THEME, tr, Txt } from '#/ui';

export interface MemberListItemProps {
  /**
   * Null or undefined shows a loading bar in place of the row.
   */
  member?: Partial<UserRecord> | null;
  /** Hides the role tags (a banned member keeps its red frame). */
  team?: boolean;
  showPoints?: boolean;
  /** The phone number leads the description, and an icon closes the row. */
  selectMode?: boolean;
  /**
   * Takes the place of the plus icon, and shows even outside select mode.
   */
  customIcon?: string;
  /**
   * Replaces opening the profile, both for the ordinary row and for its points button. The
   * base-shop row does not use it.
   */
  overridePress?: () => void;
  /**
   * Runs before the navigation or its override on the ordinary row, and is the whole press action
   * of the base-shop row. The points button does not call it.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** The base-shop row of that base shop's page. */
  bsid?: string;
}

/**
 * One day: 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Blank text that gives the yellow frame some width when a member has no display name.
 */
const NAMELESS = ' '.repeat(21);

/** The member's best current streak, 0 without one. */
export function highestStreak(member: Partial<UserRecord> | null | undefined): number {
  const streaks = member?.activityStreaks ?? [];
  // Starts from 0 and skips entries without a numeric streak: streaks of 3, none and 7 give 7.
  return streaks.reduce((best, s) => (typeof s?.streak === 'number' && s.streak > best ? s.streak : best), 0);
}

/** Joined at most seven whole days ago (or ahead, by a skewed clock). */
export function isNewMember(member: Partial<UserRecord> | null | undefined, nowMs: number = Date.now()): boolean {
  const created = toDate(member?.createdAt);
  // A missing or unreadable creation date counts as not new; without the NaN test an invalid date
  // would reach the arithmetic.
  if (!(created instanceof Date) || Number.isNaN(created.getTime())) return false;
  // Truncation keeps part days out: 7 days and 23 hours gives 7 and is still new, 8 full days is
  // not.
  return Math.trunc(Math.abs(nowMs - created.getTime()) / DAY_MS) <= 7;
}

const has = (m: Partial<UserRecord>, role: string) => Array.isArray(m.roles) && m.roles.includes(role);

/** One member's row in every member list: name and tags, avatar with streak, points; opens the profile. */
export function MemberListItem({
  member,
  team = false,
  showPoints = false,
  selectMode = false,
  customIcon,
  overridePress,
  onPress,
  disabled,
  bsid,
}: MemberListItemProps) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  // Stands above the early return for a missing member, because hooks must run in the same order
  // on every render.
  const streak = useMemo(() => highestStreak(member), [member]);

  if (!member) return <Rush.Bar indeterminate testID="member-row-loading" />;

  const name = member.personali?.displayName ?? '';
  const email = member.personali?.email ?? '';
  const phone = member.personali?.phoneNumber ?? '';
  const banned = has(member, 'BANNED');
  const openProfile = () => navigator.navigate('MemberScreen', { uid: member._id ?? '', userName: name });
  const press = () => {
    onPress?.();
    if (overridePress) overridePress();
    else openProfile();
  };

  // With team set the tags disappear unless the caller insists, as the base-shop row does.
  const tags = (always: boolean) =>
    always || !team ? (
      <>
        {has(member, 'ADMIN') ? <Txt.S2 style={{ color: C.adminGold }}>{tr(' Admin')}</Txt.S2> : null}
        {has(member, 'DEVELOPER') ? <Txt.S2 style={{ color: C.devPink }}>{tr(' Dev')}</Txt.S2> : null}
        {banned ? <Txt.S2 style={{ color: C.errorRed }}>{tr(' Banned')}</Txt.S2> : null}
      </>
    ) : null;

  // The first call fixes the variant, the second renders it. The ordinary row asks for the "New"
  // mark and lets team hide the tags; the base-shop row does the opposite.
  const title = (withNew: boolean, alwaysTags: boolean) => () => (
    <View style={styles.titleRow}>
      {name ? (
        <Txt.S2 numberOfLines={1}>{name}</Txt.S2>
      ) : (
        <Txt.S2 style={[styles.nameless, { borderColor: C.hazardYellow }]}>{NAMELESS}</Txt.S2>
      )}
      {tags(alwaysTags)}
      {withNew && isNewMember(member) ? (
        <Txt.S2 style={{ color: C.primary, fontWeight: '800', marginLeft: spacing(1) }}>{tr('New')}</Txt.S2>
      ) : null}
    </View>
  );

  // The name falls back to the email, so a nameless member still gives the avatar some text. A
  // streak above 0 adds a right margin, since the badge hangs over the avatar's edge.
  const avatar = (width: number, quality?: string) => () => (
    <View style={{ marginRight: streak > 0 ? spacing(4) - spacing(3) : 0 }}>
      <Avt
        name={name || email}
        source={
          member.personali?.photoURL
            ? { uri: smallerSizeFromURL(member.personali.photoURL, width, quality) ?? '' }
            : null
        }
      />
      {streak > 0 ? (
        <View style={styles.streak} testID="member-streak">
          <IconOstrel name="bolt" size={18} color={C.adminGold} />
          <Txt.S2 style={{ color: C.adminGold, fontWeight: 'bold' }}>{String(streak)}</Txt.S2>
        </View>
      ) : null}
    </View>
  );

  const frame = banned ? { borderWidth: 2, borderColor: C.errorRed } : null;

  if (bsid) {
    // Ownership is a role that carries the base shop's id: for bsid "12" the member needs the role
    // "BS:12".
    const owner = has(member, `BS:${bsid}`);
    return (
      <ItemSwipeable>
        <ListItemv2
          style={frame}
          disabled={disabled}
          title={title(false, true)}
          description={`${member._id ?? ''} • ${owner ? 'BS Owner' : ''}`}
          accessoryLeft={avatar(WIDTHS.ICON, 'eco')}
          accessoryRight={() => <IconOstrel name="dots_vertical" size={16} color={C.grey500} />}
          onPress={() => onPress?.()}
        />
      </ItemSwipeable>
    );
  }

  // In select mode a member without a phone number still shows the email; outside it the phone
  // number is not shown.
  const description = selectMode ? phone || email : email;
  const points = member.stats?.totalActionPoints ?? 0;
  return (
    <ListItemv2
      testID={`member-row-${member._id ?? ''}`}
      accessibilityLabel={name || email}
      style={frame}
      disabled={disabled}
      title={title(true, false)}
      description={description || undefined}
      accessoryLeft={avatar(WIDTHS.AVT_SMALL)}
      accessoryRight={() => (
        <View style={styles.right}>
          {showPoints ? (
            <Buttoon size="tiny" status="control" forceTheme={THEME.DARK} onPress={overridePress ?? openProfile}>
              {`${points} pts`}
            </Buttoon>
          ) : null}
          {customIcon || selectMode ? (
            <IconOstrel name={customIcon ?? 'plus'} size={scale(16)} color={C.grey500} preset="safe" />
          ) : null}
        </View>
      )}
      onPress={press}
    />
  );
}

/**
 * The negative offsets of the streak badge push it past the avatar's lower right corner.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  nameless: { borderWidth: 2, borderRadius: 6 },
  streak: { position: 'absolute', bottom: -11, right: -10, flexDirection: 'row', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
});
