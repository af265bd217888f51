/*
 * Lists the stored broadcasts and leads to composing, editing and reading them. The screen puts
 * the list in one column and the composer menu in the other, and on phones it also registers the
 * device for pushes. The list queries the whole team or one base shop, sorts the result and, on
 * phones, splits it into tabs. A row opens the broadcast's details, and the pencil on an unsent
 * row opens the editor. The composer menu is reused for a base shop, where it also offers that
 * shop's own list.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { fn } from '#/data/fn';
import { forsureDate } from '#/data/fn/dates';
import { useUserProfile } from '#/data/members/useUserProfile';
import {
  getFirebaseMessagingToken,
  sortNotifications,
  subscribeToGlobalTopic,
  useNotificationCollection,
  type BaseShopPage,
  type NotificationRecord,
} from '#/data/push';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Kitten, Rush, Txt, TwoColumns, spacing, tr, useTwoColumns } from '#/ui';
import { NotificationComments } from '../notifications/NotificationComments';
import { BroadcastCreator } from './BroadcastCreator';
import { BroadcastEditor } from './BroadcastEditor';
import { log } from '#/platform/log';

/**
 * Web skips the push registration and shows one list without tabs, so each broadcast is visible
 * there whatever its status.
 */
const IS_WEB = Platform.OS === 'web';
/** The newest broadcasts; older ones stay stored. */
const LIST_LIMIT = 200;

/** The admins' screen of the team's broadcasts, with the way to the composer. */
export function BroadcastScreen() {
  const { teamId } = useAppContext();
  const profile = useUserProfile();
  // Serves only as a dependency of the effect below, so that a newly loaded or changed profile
  // registers the token again.
  const profileVersion = profile.data;
  // Phones register this device for the team's pushes when the screen opens and when the profile changes.
  useEffect(() => {
    // Without a team there is no topic to follow. The effect runs again once teamId is set.
    if (IS_WEB || !teamId) return;
    // The profile write is returned into the chain, so the catch covers both fetching the token
    // and storing it. A failure is only logged and the screen keeps working.
    getFirebaseMessagingToken()
      .then((token) => {
        // The stored tokens are a set, so the same token is kept once.
        if (token) return profile._updateFCMTokens(token);
      })
      .catch((error: unknown) => log.debug('[push] this device was not registered: ', error));
    // Runs beside the token registration with its own catch, so neither failure stops the other.
    subscribeToGlobalTopic(teamId).catch((error: unknown) =>
      log.debug('[push] the team topic was not followed: ', error),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- again when the profile changes
  }, [teamId, profileVersion]);
  return (
    <TwoColumns
      bottomInset
      column1Content={(scrollHandler) => <BroadcastList scrollHandler={scrollHandler} />}
      column2Content={[
        {
          headerTitle: 'Broadcast a message',
          showTitle: true,
          icon: 'plus',
          // No shop is passed, so the menu is in team mode and offers only the composer.
          render: () => <BroadcastCreatorCenter />,
        },
      ]}
    />
  );
}

export interface BroadcastCreatorCenterProps {
  /**
   * Shop mode needs this and handlerPage together; either one alone leaves the menu in team mode.
   */
  bsid?: string;
  handlerPage?: BaseShopPage | null;
  /**
   * The status value the shop's list is filtered by, handed on unchanged to BroadcastList.
   */
  scheduled?: string;
}

/** The menu that opens the composer and, for a base shop, its scheduled broadcasts. */
export function BroadcastCreatorCenter({ bsid, handlerPage, scheduled }: BroadcastCreatorCenterProps) {
  const Navigation = useNavigator();
  const { breakpointForTwoColumns } = useTwoColumns();
  // The heading below uses a non-null assertion on handlerPage, which holds only because this flag
  // already requires the page.
  const shopMode = !!(bsid && handlerPage);
  const heading = shopMode
    ? tr('Send Notification to {name}').replace('{name}', handlerPage!.name)
    : tr('Broadcast Notification');
  // Built once per render and used by both ways of opening: the automatic dialog on a phone and
  // the menu row in the two-column layout.
  const composer = <BroadcastCreator bsid={bsid} handlerPage={handlerPage} />;
  // The empty dependency list matters: a second run would go back one more screen and open another
  // dialog.
  useEffect(() => {
    // On a phone the menu gives way to the composer at once.
    if (breakpointForTwoColumns) return;
    // The menu is left before the dialog opens, so closing the composer does not lead back to a
    // menu that would open it again.
    Navigation.goBack();
    Navigation.dialogPortal.open({ headerTitle: heading, render: composer });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);
  return (
    <View style={[styles.menu, shopMode && styles.shopBorder]} testID="broadcast-creator-center">
      <Kitten.ListItemv2
        title={tr('Broadcast a message')}
        accessoryLeft={() => <IconOstrel name="bullhorn" size={18} />}
        onPress={() => Navigation.overlayPortal.open({ headerTitle: heading, render: composer })}
      />
      {shopMode ? (
        <Kitten.ListItemv2
          title={tr('Scheduled Notifications')}
          accessoryLeft={() => <IconOstrel name="calendar" size={18} />}
          onPress={() =>
            Navigation.dialogPortal.open({
              headerTitle: heading,
              render: <BroadcastList bsid={bsid} scheduled={scheduled} />,
            })
          }
        />
      ) : null}
    </View>
  );
}

export interface BroadcastListProps {
  /**
   * Set for the list of one base shop; left out, the list covers the whole team.
   */
  bsid?: string;
  /**
   * Read only together with bsid. When it is missing, the shop's list shows the sent broadcasts.
   */
  scheduled?: string;
  /** The scrolling of the list, for the layout's footer; taken and not needed by a plain list. */
  scrollHandler?: unknown;
}

type Tab = 'Sent' | 'Recurring' | 'Upcoming';
/**
 * The order of the tab buttons on phones. Each entry is both the state value and the text given to
 * the translation.
 */
const TABS: Tab[] = ['Sent', 'Recurring', 'Upcoming'];

/** Which phone tab a broadcast shows in; none for a sent one that repeats. */
export function broadcastTab(n: NotificationRecord): Tab | null {
  // A null, undefined or empty recurrence counts as not repeating, so a sent broadcast without one
  // lands here.
  if (n.status === 'sent' && !n.recurrence) return 'Sent';
  // A scheduled record with a recurrence is Recurring, without one it is Upcoming. Any other
  // status falls through to null, and such a record shows in no phone tab.
  if (n.status === 'scheduled') return n.recurrence ? 'Recurring' : 'Upcoming';
  return null;
}

/** The stored broadcasts of the team, or of one base shop with one status, newest first. */
export function BroadcastList({ bsid, scheduled }: BroadcastListProps) {
  const { teamId } = useAppContext();
  const Navigation = useNavigator();
  const profile = useUserProfile();
  const [tab, setTab] = useState<Tab>('Sent');
  // Memoised so the collection hook receives the same object until the shop or status changes. The
  // shop query carries no order of its own; sortNotifications arranges its rows afterwards.
  const options = useMemo(
    () =>
      bsid
        ? {
            where: [['baseShopId', '==', bsid] as const, ['status', '==', scheduled ?? 'sent'] as const],
            limit: LIST_LIMIT,
          }
        : { orderBy: [['createdAt', 'desc']] as [string, 'desc'][], limit: LIST_LIMIT },
    [bsid, scheduled],
  );
  const { data, error } = useNotificationCollection(teamId, options);
  // Works on a copy, so sorting cannot reorder the array owned by the collection hook. Missing
  // data becomes an empty list.
  const sorted = useMemo(() => sortNotifications([...(data ?? [])]), [data]);
  // Checked before the data, because a failed load may never deliver any and would otherwise show
  // the loading bar for good.
  if (error) return <Txt.P2>{String(error)}</Txt.P2>;
  if (!data) return <Rush.Bar indeterminate />;
  // The tabs filter what was already loaded, so switching needs no new query. The limit of 200 is
  // therefore shared by the three tabs: 150 sent records leave room for at most 50 others.
  const rows = IS_WEB ? sorted : sorted.filter((n) => broadcastTab(n) === tab);
  // Opens the details with the record as it is in the list; the rows pass their own item back to
  // this function.
  const open = (item: NotificationRecord) =>
    Navigation.overlayPortal.open({
      headerTitle: tr('Notification Details'),
      render: <NotificationComments notification={item} />,
    });
  return (
    <View style={styles.list} testID="broadcast-list">
      {!IS_WEB ? (
        <View style={styles.tabs}>
          {TABS.map((t) => (
            <Buttoon key={t} size="small" appearance={t === tab ? 'filled' : 'ghost'} onPress={() => setTab(t)}>
              {tr(t)}
            </Buttoon>
          ))}
        </View>
      ) : null}
      {rows.length === 0 ? <Txt.P2 style={styles.empty}>{tr('Empty Feed')}</Txt.P2> : null}
      {rows.map((item, i) => (
        <React.Fragment key={item._id ?? item.id ?? i}>
          {i > 0 ? <Kitten.Divider /> : null}
          <BroadcastListItem item={item} onPress={open} lastRead={profile.data?.notifications?.lastRead} />
        </React.Fragment>
      ))}
    </View>
  );
}

export interface BroadcastListItemProps {
  item: NotificationRecord;
  onPress: (item: NotificationRecord) => void;
  /**
   * The reader's last-read time in whatever form the profile stores it. It may be missing until
   * the profile has loaded.
   */
  lastRead?: unknown;
}

/** One stored broadcast: heading, recurrence, message, time, comments, and a pencil while it is not sent. */
export function BroadcastListItem({ item, onPress, lastRead }: BroadcastListItemProps) {
  const { C } = useAppContext();
  // The pencil opens the editor with the item alone, so the editor finds the base shop through the
  // record's own fields.
  const Navigation = useNavigator();
  // The planned time comes before the creation time, as in the editor. With neither, the row shows
  // no time line.
  const at = forsureDate((item.timestamp ?? item.createdAt ?? null) as never);
  // A missing date becomes NaN on purpose, because every less-than comparison with NaN is false.
  // The row then falls back to the unread border.
  const created = forsureDate((item.createdAt ?? null) as never)?.getTime() ?? NaN;
  const read = forsureDate((lastRead ?? null) as never)?.getTime() ?? NaN;
  // Created at 1000 and last read at 2000 gives grey900, the border of a row already read. Created
  // at 3000, or with no last-read time, gives grey600. Equal times also count as unread.
  const border = created < read ? C.grey900 : C.grey600;
  return (
    <Kitten.ListItemv2
      testID="broadcast-list-item"
      style={{ borderColor: border, borderWidth: 1 }}
      title={item.title || item.message || ''}
      description={() => (
        <View>
          {item.recurrence ? <Txt.C2 style={styles.italic}>{` • ${item.recurrence}`}</Txt.C2> : null}
          {item.message ? <Txt.P2>{item.message}</Txt.P2> : null}
          {at ? (
            <Txt.C2
              style={styles.italic}
            >{`${fn.calendar.dateFormat(at)} @ ${fn.calendar.timeToAMPMString(at)}`}</Txt.C2>
          ) : null}
        </View>
      )}
      accessoryRight={() => (
        <View style={styles.right}>
          <Txt.C2>{String(item.comments?.length ?? 0)}</Txt.C2>
          <IconOstrel name="chat_bubble" size={14} color={C.dim} />
          {item.status !== 'sent' ? (
            <Buttoon
              size="tiny"
              appearance="ghost"
              accessibilityLabel={tr('Edit')}
              icon={{ name: 'pencil' }}
              onPress={() =>
                Navigation.overlayPortal.open({
                  headerTitle: tr('Edit {title}').replace('{title}', item.title ?? ''),
                  render: <BroadcastEditor item={item} />,
                })
              }
            />
          ) : null}
        </View>
      )}
      onPress={() => onPress(item)}
    />
  );
}

const styles = StyleSheet.create({
  menu: { gap: spacing(1), borderRadius: 8 },
  shopBorder: { borderWidth: 1, borderColor: '#0095ff' },
  list: { padding: spacing(2), gap: spacing(1) },
  tabs: { flexDirection: 'row', gap: spacing(1) },
  empty: { textAlign: 'center', padding: spacing(3) },
  italic: { fontStyle: 'italic' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
