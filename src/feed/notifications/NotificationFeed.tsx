/*
 * Lists a team's notifications as an inbox, marks the unread ones and records that the member has
 * looked. The moment of mounting is taken once and serves both as the query's upper bound and as
 * the cut-off in inboxRows, so the two agree on what is due. Each row compares its own time with
 * the profile's lastRead through isUnread. Once the notifications and the profile have both
 * loaded, an effect moves lastRead forward, at most once per mount. A tap hands the record itself
 * to NotificationComments in the overlay portal.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Timestamp } from '#/data/backend/fieldValues';
import { forsureDate } from '#/data/fn/dates';
import { useUserProfile } from '#/data/members/useUserProfile';
import { sortNotifications, useNotificationCollection, type NotificationRecord } from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { IconOstrel, Kitten, Txt, spacing, tr } from '#/ui';
import { NotificationComments } from './NotificationComments';

/**
 * Applied after filtering: if 10 of 100 fetched records have failed, 75 of the remaining 90 are
 * shown; if 40 have failed, all 60 that remain are shown.
 */
const MAX_ROWS = 75;
/** Fetched a little beyond the rows shown, for records another writer stored without a time. */
const FETCHED = 100;

/**
 * NaN stands for a missing or unreadable time. Ordering comparisons with NaN are false, so the way
 * a caller phrases its test decides how such a record is treated.
 */
const millis = (v: unknown): number => forsureDate(v as never)?.getTime() ?? NaN;

/** Unread: created at or after the moment the member last opened the inbox. */
export function isUnread(item: NotificationRecord, lastRead: unknown): boolean {
  const read = millis(lastRead);
  const at = millis(item.createdAt);
  // Without a readable lastRead everything is unread, even a record with no time; with one, a
  // record with no time counts as read. For lastRead 1000, an item at 1000 is unread and one at
  // 999 is read.
  return Number.isNaN(read) || (!Number.isNaN(at) && at >= read);
}

/** What the inbox lists: the notifications due by now (sent, or scheduled and past their time), newest first. */
export function inboxRows(list: readonly NotificationRecord[] | undefined, now: number): NotificationRecord[] {
  // The negated test keeps records without a time, because NaN > now is false; writing it as
  // createdAt <= now would drop them.
  const due = (list ?? []).filter((n) => n.status !== 'failed' && !(millis(n.createdAt) > now));
  return sortNotifications([...due]).slice(0, MAX_ROWS);
}

/** The team's notifications with unread marks; a tap opens one with its comments. */
export function NotificationFeed() {
  const { teamId } = useAppContext();
  const Navigation = useNavigator();
  const profile = useUserProfile();
  // Scheduled broadcasts not yet due are left out: the window ends when the inbox opens.
  const [openedAt] = useState(() => Date.now());
  // openedAt never changes after mounting, so the hook receives the same options object on later
  // renders instead of a new query description each time.
  const options = useMemo(
    () => ({
      where: ['createdAt', '<=', Timestamp.fromMillis(openedAt)] as const,
      orderBy: [['createdAt', 'desc']] as [string, 'desc'][],
      limit: FETCHED,
    }),
    [openedAt],
  );
  const { data, loading } = useNotificationCollection(teamId, options);
  const rows = useMemo(() => inboxRows(data, openedAt), [data, openedAt]);
  const lastRead = profile.data?.notifications?.lastRead;

  // A ref rather than state: setting it causes no render, and it is set before the write, so the
  // profile change that the write brings back cannot start a second one.
  const stamped = useRef(false);
  useEffect(() => {
    // Before the profile has loaded, lastRead is undefined and would look like an inbox that was
    // never opened, so both sources must be present first.
    if (stamped.current || !data || !profile.data) return;
    const read = millis(lastRead);
    // With lastRead at 500 and the newest row at 400 nothing is written, yet the check still
    // counts as done for this mount.
    if (Number.isNaN(read) || rows.some((n) => millis(n.createdAt) > read)) {
      stamped.current = true;
      void Promise.resolve(profile.update({ notifications: { lastRead: Timestamp.now() } })).catch(() => undefined);
    } else stamped.current = true;
  }, [data, profile, lastRead, rows]);

  const notificationPress = (item: NotificationRecord) =>
    Navigation.overlayPortal.open({
      headerTitle: tr('Notification comments'),
      render: <NotificationComments notification={item} />,
    });

  // Also reached when records did arrive but inboxRows dropped them all; the loading text then
  // gives way to the empty message once loading ends.
  if (!rows.length)
    return (
      <Txt.P2 style={styles.empty} testID="notification-feed-empty">
        {loading || !data ? tr('Loading...') : tr('No notification found')}
      </Txt.P2>
    );
  return (
    <View testID="notification-feed">
      {rows.map((item, i) => (
        <React.Fragment key={item._id ?? item.id ?? i}>
          {i > 0 ? <Kitten.Divider /> : null}
          <NotificationItem item={item} lastRead={lastRead} onPress={notificationPress} />
        </React.Fragment>
      ))}
    </View>
  );
}

export interface NotificationItemProps {
  item: NotificationRecord;
  lastRead?: unknown;
  onPress: (item: NotificationRecord) => void;
}

/** One inbox row: unread dot, title and message, date and time, and the number of comments. */
export function NotificationItem({ item, lastRead, onPress }: NotificationItemProps) {
  const { C } = useAppContext();
  const title = item.title || item.message || '';
  // Keeps a record without a title from showing its text twice: title '' and message 'Hi' give the
  // title 'Hi' and no description.
  const description = item.message && item.message !== title ? item.message : undefined;
  const at = forsureDate(item.createdAt as never);
  const date = at ? at.toLocaleDateString() : tr('Unknown date');
  const time = at ? at.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' }) : tr('Unknown time');
  const unread = isUnread(item, lastRead);
  return (
    <Kitten.ListItemv2
      testID={unread ? 'notification-item-unread' : 'notification-item-read'}
      title={title}
      description={description}
      accessoryLeft={() => <View style={[styles.dot, { backgroundColor: unread ? C.errorRed : C.dim }]} />}
      accessoryRight={() => (
        <View style={styles.right}>
          <Txt.C2>{`${date} • ${time}`}</Txt.C2>
          <View style={styles.count}>
            <Txt.C2>{String(item.comments?.length ?? 0)}</Txt.C2>
            <IconOstrel name="chat_bubble" size={14} color={C.dim} />
          </View>
        </View>
      )}
      onPress={() => onPress(item)}
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: spacing(3), textAlign: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  right: { alignItems: 'flex-end', gap: 2 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
