/*
 * Lists members under a sticky header that holds the search field and the filter buttons. One base
 * condition feeds two hooks: the counts, which fill the labels and decide on paging, and the rows,
 * which also take the filter, the search text and the row limit. Pressing a button or typing
 * changes only local state, and the hooks answer with new rows. An error is shown inside the list,
 * so the header stays usable.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import {
  memberCutoff,
  useMembersFeedCounts,
  useMembersFeedRows,
  type MemberFilter,
  type UserRecord,
} from '#/data/members';
import type { WhereTriple } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, Kitten, Skeleton, tr, Txt, useTwoColumns } from '#/ui';
import { MemberListItem } from './MemberListItem';

export interface MembersFeedProps {
  /** The whole query on the members, in place of the team condition. */
  where?: readonly WhereTriple[];
  /**
   * Only the space at the end differs: 'combo' leaves 300 points of room once there is no "Load
   * more" button, 'alacarte' leaves none.
   */
  mode?: 'combo' | 'alacarte';
  /** Without `where`: the team listed instead of the signed-in member's. */
  altTeamId?: string;
}

/**
 * The limit grows 40, 90, 140 and so on, and is not reset when the filter changes.
 */
const FIRST_ROWS = 40;
const MORE_ROWS = 50;

const PLACEHOLDER: Record<MemberFilter, string> = {
  all: 'Search {n} users...',
  new: 'Search {n} new users...',
  active: 'Search {n} active users...',
  trainers: 'Search {n} trainers...',
  banned: 'Search {n} banned users...',
};

/**
 * Filters without an entry here show no note.
 */
const NOTE: Partial<Record<MemberFilter, string>> = {
  active: 'Active users have been in your app for longer than 30 days and signed in within the past 30 days.',
  new: 'New users have been in your app for less than 30 days.',
};

/**
 * The text is translated with {n} still in it, so one translation serves every number. A count
 * that is not known yet reads as 0.
 */
const fill = (text: string, n: number | undefined) => tr(text).replace('{n}', String(n ?? 0));

/**
 * A team's members: a search field, the filters new, active, trainers and
 * banned with their counts, one row per member, and a growing row limit.
 */
export function MembersFeed({ where, mode = 'combo', altTeamId }: MembersFeedProps) {
  const { teamId } = useAppContext();
  const { column1ContainerStyle, bottomBarHeight } = useTwoColumns();
  const [filter, setFilter] = useState<MemberFilter>('all');
  const [search, setSearch] = useState('');
  const [rowLimit, setRowLimit] = useState(FIRST_ROWS);
  // Fixed while the feed is shown, so that its queries stay the same ones.
  const [cutoff] = useState(() => memberCutoff(Date.now()));

  // An explicit where wins, then altTeamId, then the viewer's team; null means there is nothing to
  // query yet. The memo follows the identity of where, so a caller that builds the array inline
  // gets a new base on each render.
  const base = useMemo<readonly WhereTriple[] | null>(() => {
    if (where) return where;
    const team = altTeamId ?? teamId;
    return team ? [['_teamId', '==', team]] : null;
  }, [where, altTeamId, teamId]);

  const counts = useMembersFeedCounts(base, cutoff);
  // Held back until the banned count has arrived too: with 120 members counted and banned still
  // undefined, the total stays undefined.
  const total = counts.all !== undefined && counts.banned !== undefined ? counts.all : undefined;
  const { rows, error } = useMembersFeedRows(base, filter, search, rowLimit, cutoff, counts.banned);

  // Only the wait for rows shows the skeleton; an error falls through to the list's empty text.
  if (!rows && !error) {
    return (
      <View style={column1ContainerStyle} testID="members-feed-loading">
        <Skeleton.Screen.Members length={7} />
      </View>
    );
  }

  // Keyed by filter like the placeholder texts, so the search field names the number that belongs
  // to the current filter.
  const placeholderCount: Record<MemberFilter, number | undefined> = {
    all: total,
    new: counts.new,
    active: counts.active,
    trainers: counts.trainers,
    banned: counts.banned,
  };
  // With 100 members the button shows at limits 40 and 90 and is gone at 140. It is hidden during
  // a search. When the limit equals the total it stays visible but disabled.
  const showMore = !search && rowLimit <= (total ?? 0);

  // An element and not an inline component: React keeps the same input mounted between renders, so
  // it holds its focus while the user types. The banned button is left out when its count is 0 or
  // unknown.
  const header = (
    <View style={styles.pinned}>
      <Kitten.Input
        testID="members-search"
        placeholder={fill(PLACEHOLDER[filter], placeholderCount[filter])}
        value={search}
        onChangeText={setSearch}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.filters}>
        {filter === 'all' ? (
          <>
            <Buttoon size="small" appearance="ghost" onPress={() => setFilter('new')}>
              {fill('View {n} new users', counts.new)}
            </Buttoon>
            <Buttoon size="small" appearance="ghost" onPress={() => setFilter('active')}>
              {fill('View {n} active users', counts.active)}
            </Buttoon>
            <Buttoon size="small" appearance="ghost" onPress={() => setFilter('trainers')}>
              {fill('View {n} trainers', counts.trainers)}
            </Buttoon>
            {counts.banned ? (
              <Buttoon size="small" appearance="ghost" onPress={() => setFilter('banned')}>
                {fill('View {n} banned', counts.banned)}
              </Buttoon>
            ) : null}
          </>
        ) : (
          <Buttoon size="small" appearance="ghost" onPress={() => setFilter('all')}>
            {tr('View all users')}
          </Buttoon>
        )}
      </View>
      {NOTE[filter] ? <Txt.Helper style={styles.note}>{tr(NOTE[filter]!)}</Txt.Helper> : null}
      <Kitten.Divider />
    </View>
  );

  // The functional update adds to the latest limit, so two quick presses add 100 rows.
  const footer = showMore ? (
    <Buttoon
      appearance="ghost"
      status="primary"
      disabled={rowLimit >= (total ?? 0)}
      onPress={() => setRowLimit((n) => n + MORE_ROWS)}
    >
      {tr('Load more')}
    </Buttoon>
  ) : mode === 'combo' ? (
    <View style={{ height: 300 }} />
  ) : null;

  // Missing rows become an empty list, which brings up the empty text: the error message after a
  // failed read, "No members" otherwise. Index 0 of the sticky indices is the header.
  return (
    <View style={[column1ContainerStyle, styles.fill]} testID="members-feed">
      <FlatList<UserRecord>
        data={rows ?? []}
        keyExtractor={(m) => m._id}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={header}
        renderItem={({ item }) => <MemberListItem member={item} team showPoints />}
        ListEmptyComponent={
          <Txt.Indicator>{error ? tr('Error getting members feed') : tr('No members')}</Txt.Indicator>
        }
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: Platform.OS === 'web' ? 0 : bottomBarHeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { paddingHorizontal: 8, paddingTop: 8 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 6 },
  note: { textAlign: 'center', marginHorizontal: 12 },
});
