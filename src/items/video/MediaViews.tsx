/*
 * Shows who watched a media item: rows for members' in-app views, then rows for outside views,
 * which carry the uid "anonymous". MediaViews reads the item's history and counts for the current
 * team, drops entries of other teams, and passes the rest through groupByUid for the member rows
 * and to TrackableViews for the outside ones. Each of the two lists keeps its own number of
 * visible rows, raised by its "View more" button. Viewers with a suitable role can also open the
 * contact behind an outside view, which is looked up by sharer, recipient name and item.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';

import { openContactDetails } from '#/contacts';
import { findContactWhoWatched } from '#/data/contacts';
import { niceDateFormat, timeToAMPMString } from '#/data/fn/dates';
import { useMemberDocument } from '#/data/members/useMemberDocument';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useAppContext } from '#/data/state/useAppContext';
import { useViewCountsForItem, useViewHistoryForItem } from '#/data/viewHistory/viewHistory';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { log } from '#/platform/log';
import { useNavigator, type Navigator } from '#/shell/api';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons';
import { Kitten } from '#/ui/kit';
import { messageOf, Poppy } from '#/ui/poppy/Poppy';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

/**
 * One viewing as the history gives it. Any field may be missing, so readers need a fallback for
 * each; startedAt comes in several shapes and goes through millisOf before it is compared or
 * shown.
 */
interface ViewEntry {
  uid?: string;
  _teamId?: string;
  itemId?: string;
  watched?: number;
  startedAt?: unknown;
  sharerUid?: string;
  recipientName?: string;
}

/**
 * A list shows 5 rows at first, then 35, then 65; its button is disabled once the limit reaches
 * the length of the list.
 */
const FIRST_ROWS = 5;
const MORE_ROWS = 30;
const CONTACT_VIEWER_ROLES = ['ADMIN', 'DEVELOPER', 'TRAINER'] as const;

/**
 * Brings a start time to epoch milliseconds. It takes a Date, a date string, a number read as
 * milliseconds, or a timestamp object with toMillis() or seconds, so { seconds: 1700 } gives
 * 1700000. An empty value or an object of another shape gives null, which callers treat as no
 * start.
 */
function millisOf(value: unknown): number | null {
  if (!value) return null;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    const t = new Date(value).getTime();
    // An unreadable date string parses to NaN, which would upset sorting and formatting, so it
    // becomes null.
    return Number.isNaN(t) ? null : t;
  }
  const v = value as { toMillis?: () => number; seconds?: number };
  // Asked before seconds, since whole seconds alone would lose the fraction.
  if (typeof v.toMillis === 'function') return v.toMillis();
  return typeof v.seconds === 'number' ? v.seconds * 1000 : null;
}

/** Entries grouped by viewer, in order of first appearance. */
export function groupByUid(entries: ViewEntry[]): { uid: string; views: ViewEntry[] }[] {
  // A Map keeps the order in which keys were first set, and adding to a group does not move it, so
  // the rows follow the order of the history.
  const groups = new Map<string, ViewEntry[]>();
  for (const e of entries) {
    // Entries without a uid share one group under the empty key instead of being dropped.
    const uid = e.uid ?? '';
    const group = groups.get(uid);
    if (group) group.push(e);
    else groups.set(uid, [e]);
  }
  return [...groups].map(([uid, views]) => ({ uid, views }));
}

/** Outside views watched to the end, newest first; those without a start last. */
export function trackableViewsOf(entries: ViewEntry[]): ViewEntry[] {
  // filter makes a new array, so sorting in place leaves the caller's entries as they were. Starts
  // of 3000, none and 5000 come out as 5000, 3000, none. Two entries without a start compare as
  // NaN, which sort treats as equal, so they keep their order.
  return entries
    .filter((e) => e.uid === 'anonymous' && e.watched === 1)
    .sort((a, b) => (millisOf(b.startedAt) ?? -Infinity) - (millisOf(a.startedAt) ?? -Infinity));
}

/** A member's in-app views of the item: avatar, name and the number of views. */
function UserViewItem({ uid, count }: { uid: string; count: number }) {
  // A hook must run on every render, so the group of outside viewers passes null instead of
  // skipping the call.
  const member = useMemberDocument(uid === 'anonymous' ? null : uid);
  const personali = member.data?.personali;
  const name = personali?.displayName || personali?.email;
  // Without a display name or an email there is nothing to title the row with, so the group takes
  // up no space.
  if (!name) return null;
  const photo = smallerSizeFromURL(personali?.photoURL, WIDTHS.AVT_SMALL, 'eco');
  return (
    <Kitten.ListItemv2
      testID={`user-views-${uid}`}
      title={name}
      description={tr(count > 1 ? '{{count}} views' : '{{count}} view').replace('{{count}}', String(count))}
      accessoryLeft={() => <Avt size="small" name={name} source={{ uri: photo }} />}
    />
  );
}

/** "Viewed Thursday, Mar 5 1:07 PM" of the view's start; "Viewed " alone without one. */
function viewedLine(startedAt: unknown): string {
  const when = millisOf(startedAt);
  // Compared with null rather than tested for truth, because 0 ms is a valid moment.
  if (when === null) return tr('Viewed ');
  const date = new Date(when);
  return tr('Viewed {{date}} {{time}}')
    .replace('{{date}}', niceDateFormat(date) ?? '')
    .replace('{{time}}', timeToAMPMString(date) ?? '');
}

/** A contact of the sharer who was sent this video under the recipient's name, shown in the overlay. */
async function openWatchingContact(entry: ViewEntry, viewerUid: string, navigator: Navigator) {
  const toast = Toasty.show(tr('Loading contact'), { type: 'loading' });
  try {
    // The search needs all three values. If one is missing no request is made, and the member gets
    // the same "No contact found" message as after a search without a result.
    const contact =
      entry.sharerUid && entry.recipientName && entry.itemId
        ? await findContactWhoWatched(entry.sharerUid, entry.recipientName, entry.itemId)
        : null;
    Toasty.hide(toast);
    if (!contact) {
      Poppy(tr('No contact found'), tr('Contact may be deleted or name of contact was changed.'));
      return;
    }
    // The contact belongs to the sharer, while userId is the person who is looking.
    openContactDetails(navigator, { contact, userId: viewerUid }, contact.name);
  } catch (error) {
    Toasty.hide(toast);
    log.debug('Failed to load contact: ', error);
    Toasty.show(messageOf(error), { type: 'danger' });
  }
}

/** One outside view: who watched the video a member sent them, and when. */
function ViewItem({ entry, mayViewContact }: { entry: ViewEntry; mayViewContact: boolean }) {
  const { frbsUser } = useAppContext();
  const navigator = useNavigator();
  const sharer = useMemberDocument(entry.sharerUid ?? null);
  const personali = sharer.data?.personali;
  // The sharer's uid stands in until a display name is known, so an outside view keeps its row
  // even without a member document.
  const name = personali?.displayName || entry.sharerUid || '';
  const photo = smallerSizeFromURL(personali?.photoURL, WIDTHS.AVT_SMALL, 'eco');
  return (
    <View testID="trackable-view">
      <Kitten.ListItemv2
        title={tr('{{recipient}} watched video sent by {{name}}')
          .replace('{{recipient}}', entry.recipientName || tr('Recipient'))
          .replace('{{name}}', name)}
        titleNumberOfLines={2}
        description={viewedLine(entry.startedAt)}
        accessoryLeft={() => <Avt size="small" name={name} source={{ uri: photo }} />}
        accessoryRight={
          mayViewContact
            ? () => (
                <Buttoon
                  size="tiny"
                  status="info"
                  onPress={() => void openWatchingContact(entry, frbsUser?.uid ?? '', navigator)}
                >
                  {tr('View contact')}
                </Buttoon>
              )
            : undefined
        }
      />
      <Kitten.Divider />
    </View>
  );
}

/** Outside views of a trackable video: who watched what a member sent them. */
export function TrackableViews({ itemViews, total }: { itemViews: ViewEntry[]; total?: number | null }) {
  const [shown, setShown] = useState(FIRST_ROWS);
  // Only views watched to the end become rows, so itemViews may hold more anonymous entries than
  // are listed.
  const views = useMemo(() => trackableViewsOf(itemViews), [itemViews]);
  // Those who look after members' prospects; the backend still decides whose contacts they may read.
  const mayViewContact = useUserProfile()._isRolesContain(CONTACT_VIEWER_ROLES);
  // The heading prefers the total it is given and falls back to the number of listed views. With a
  // total of 40 and 12 finished views loaded, it says 40 and the list ends at 12.
  return (
    <View>
      <Txt.H6>{`${total ?? views.length} trackable views`}</Txt.H6>
      {views.slice(0, shown).map((v, i) => (
        <ViewItem key={i} entry={v} mayViewContact={mayViewContact} />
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
  // The headings count every view; the rows come from the newest ones only.
  const counts = useViewCountsForItem(teamId, item._id);
  const [shown, setShown] = useState(FIRST_ROWS);
  // An entry that names no team is kept; only one that names a different team is dropped. The memo
  // keeps the array the same between renders, so the grouping and sorting that depend on it are
  // not repeated.
  const kept = useMemo(
    () => ((history.data ?? []) as ViewEntry[]).filter((e) => !e._teamId || e._teamId === teamId),
    [history.data, teamId],
  );
  const groups = useMemo(() => groupByUid(kept), [kept]);
  // This return has to stay below the hooks: leaving earlier would change their number between the
  // loading render and the next one.
  if (!history.data) return <Txt.H6>{'Loading...'}</Txt.H6>;
  // Stands in for the heading while the count is null or undefined. A count of 0 is a real answer
  // and is shown as 0.
  const inApp = kept.filter((e) => e.uid !== 'anonymous').length;
  // The outside section appears when a loaded entry is anonymous or the trackable count is above
  // zero, so it may show a heading without rows if no loaded view was finished.
  return (
    <View testID="media-views">
      <Txt.H6>{`${counts.inApp ?? inApp} in-app views`}</Txt.H6>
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
      {kept.some((e) => e.uid === 'anonymous') || counts.trackable ? (
        <TrackableViews itemViews={kept} total={counts.trackable} />
      ) : null}
    </View>
  );
}
