import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMemberDocument } from '../../data/members/useMemberDocument';
import { useAppContext } from '../../data/state/useAppContext';
import { useViewHistoryForItem } from '../../data/viewHistory/viewHistory';
import { Buttoon } from '../../ui/buttons';
import { Txt } from '../../ui/text';
import { tr } from '../../ui/tr';

interface ViewEntry {
  uid?: string;
  _teamId?: string;
  itemId?: string;
  watched?: number;
  startedAt?: unknown;
  sharerUid?: string;
  recipientName?: string;
}

const FIRST_ROWS = 5;
const MORE_ROWS = 30;

function millisOf(value: unknown): number | null {
  if (!value) return null;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    const t = new Date(value).getTime();
    return Number.isNaN(t) ? null : t;
  }
  const v = value as { toMillis?: () => number; seconds?: number };
  if (typeof v.toMillis === 'function') return v.toMillis();
  return typeof v.seconds === 'number' ? v.seconds * 1000 : null;
}

/** Entries grouped by viewer, in order of first appearance. */
export function groupByUid(entries: ViewEntry[]): { uid: string; views: ViewEntry[] }[] {
  const groups = new Map<string, ViewEntry[]>();
  for (const e of entries) {
    const uid = e.uid ?? '';
    groups.set(uid, [...(groups.get(uid) ?? []), e]);
  }
  return [...groups].map(([uid, views]) => ({ uid, views }));
}

/** Outside views watched to the end, newest first; those without a start last. */
export function trackableViewsOf(entries: ViewEntry[]): ViewEntry[] {
  return entries
    .filter((e) => e.uid === 'anonymous' && e.watched === 1)
    .sort((a, b) => (millisOf(b.startedAt) ?? -Infinity) - (millisOf(a.startedAt) ?? -Infinity));
}

function UserViewItem({ uid, count }: { uid: string; count: number }) {
  const member = useMemberDocument(uid === 'anonymous' ? null : uid);
  const name = member.data?.personali?.displayName || member.data?.personali?.email;
  if (!name) return null;
  return (
    <View style={styles.row}>
      <Txt.P1>{name}</Txt.P1>
      <Txt.C1>{`${count} view${count > 1 ? 's' : ''}`}</Txt.C1>
    </View>
  );
}

function ViewItem({ entry }: { entry: ViewEntry }) {
  const sharer = useMemberDocument(entry.sharerUid ?? null);
  const name = sharer.data?.personali?.displayName || entry.sharerUid || '';
  const when = millisOf(entry.startedAt);
  return (
    <View style={styles.row} testID="trackable-view">
      <Txt.P1>{`${entry.recipientName || 'Recipient'} watched video sent by ${name}`}</Txt.P1>
      <Txt.C1>{'Viewed ' + (when ? new Date(when).toLocaleString() : '')}</Txt.C1>
    </View>
  );
}

/** Outside views of a trackable video: who watched what a member sent them. */
export function TrackableViews({ itemViews }: { itemViews: ViewEntry[] }) {
  const [shown, setShown] = useState(FIRST_ROWS);
  const views = useMemo(() => trackableViewsOf(itemViews), [itemViews]);
  return (
    <View>
      <Txt.H6>{`${views.length} trackable views`}</Txt.H6>
      {views.slice(0, shown).map((v, i) => (
        <ViewItem key={i} entry={v} />
      ))}
      <Buttoon
        size="small"
        appearance="ghost"
        disabled={shown >= views.length}
        onPress={() => setShown((n) => n + MORE_ROWS)}
      >
        {tr('View more')}
      </Buttoon>
    </View>
  );
}

/** The views of one media item in the team: members' in-app views and outside views. */
export function MediaViews({ item }: { item: { _id?: string } }) {
  const { teamId } = useAppContext();
  const history = useViewHistoryForItem(teamId, item._id);
  const [shown, setShown] = useState(FIRST_ROWS);
  const kept = useMemo(
    () => ((history.data ?? []) as ViewEntry[]).filter((e) => !e._teamId || e._teamId === teamId),
    [history.data, teamId],
  );
  const groups = useMemo(() => groupByUid(kept), [kept]);
  if (!history.data) return <Txt.H6>{'Loading...'}</Txt.H6>;
  const inApp = kept.filter((e) => e.uid !== 'anonymous').length;
  return (
    <View testID="media-views">
      <Txt.H6>{`${inApp} in-app views`}</Txt.H6>
      {groups.slice(0, shown).map((g) => (
        <UserViewItem key={g.uid} uid={g.uid} count={g.views.length} />
      ))}
      <Buttoon
        size="small"
        appearance="ghost"
        disabled={shown >= groups.length}
        onPress={() => setShown((n) => n + MORE_ROWS)}
      >
        {tr('View more')}
      </Buttoon>
      {kept.some((e) => e.uid === 'anonymous') ? <TrackableViews itemViews={kept} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
});
