/*
 * Decides which icon an action gets and where a tap on it leads. The press handler first sends
 * groups to their own screen, then chooses by action type. Some types navigate straight away,
 * others read a contact or an announcement first and open it only if it was found, and a few show
 * an overlay. The action's `location` string carries the target, sometimes behind a "contact:" or
 * "page:" prefix.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ACTION_TYPE, readActorContact, type ActionRecord, type CondensedAction } from '#/data/actions';
import { readPosstOnce } from '#/data/possts';
import type { Navigator } from '#/shell/api';
import { Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { CardPosst } from '../announcements/CardPosst';
import { leaveGroup } from './groupHandoff';
import { ReportedStats } from './ReportedStats';

const ICONS: Record<string, string> = {
  [ACTION_TYPE.NEW_USER]: 'info',
  [ACTION_TYPE.CONTENT_VIEW]: 'media_resource',
  [ACTION_TYPE.LEVEL_COMPLETION]: 'trophy',
  [ACTION_TYPE.ADD_CONTACT]: 'add_person',
  [ACTION_TYPE.IMPORT_ALL_CONTACTS]: 'people',
  [ACTION_TYPE.SEND_SMS]: 'sms',
  [ACTION_TYPE.CONTENT_SHARE]: 'info',
  [ACTION_TYPE.BLAST_TEXT]: 'bullhorn',
  [ACTION_TYPE.SEND_EMAIL]: 'email',
  [ACTION_TYPE.SCHEDULED_MEETING]: 'calendar',
  [ACTION_TYPE.JOINED_MEETING]: 'calendar',
  [ACTION_TYPE.ADDED_GUESTS]: 'people',
  [ACTION_TYPE.BUILD_MY_LIST]: 'list',
  [ACTION_TYPE.ASSIGNED_TRAINER]: 'admin',
  [ACTION_TYPE.UNASSIGNED_TRAINER]: 'admin',
  [ACTION_TYPE.UPLOADED_PROFILE_IMAGE]: 'profile',
  [ACTION_TYPE.DAILY_PROGRESS_REPORT]: 'pencil',
  [ACTION_TYPE.SCOREBOARD_ENTRY]: 'scoreboard',
  [ACTION_TYPE.POSST_COMMENT]: 'message',
  [ACTION_TYPE.POSST_LIKE]: 'heart',
  [ACTION_TYPE.ADD_TASK]: 'add_to_list',
  [ACTION_TYPE.COMPLETE_TASK]: 'check_circle',
};

/**
 * An action type without an entry in the table gets the "info" icon.
 */
export const getIconForAction = (action: Pick<ActionRecord, 'actionType'>): string =>
  ICONS[action.actionType] ?? 'info';

const CONTACT_PREFIX = 'contact:';
const PAGE_PREFIX = 'page:';

/**
 * The common fallback: it needs only the actor, so it works for actions whose location names
 * nothing that can be opened.
 */
export function performDefaultNavigation(action: ActionRecord, Navigation: Navigator): void {
  Navigation.navigate('MemberScreen', { uid: action.uid, userName: action.displayName });
}

/**
 * The actor's contact the action names, opened on its own screen once one read
 * found it; the backend lets only the owner, their trainers and admins read it.
 */
export function performContactNavigation(action: ActionRecord, Navigation: Navigator): void {
  // "contact:abc" gives "abc", and a location without the prefix is used whole. This matters
  // because adding a contact, sending an SMS and sending an email come here without a prefix
  // check.
  const cid = (action.location ?? '').replace(CONTACT_PREFIX, '');
  readActorContact(action.uid, cid).then(
    (contact) => {
      // A read that succeeds but finds nothing is reported to the member, unlike a failed read,
      // which stays silent.
      if (!contact) {
        Poppy(tr('Contact not found'), tr("Could not find this user's contact."));
        return;
      }
      // The id stored on the contact wins; the one taken from the location fills in when that is
      // empty.
      Navigation.navigate('Contact Details', { uid: action.uid, cid: contact._cid || cid });
    },
    // A read that fails (or that the viewer may not make) leaves the feed as it was.
    () => undefined,
  );
}

/** "page:<page id>[/<item id>]" opens that page, at that item. */
export function pageTargetOf(location: string | undefined): { cpid: string; itemId: string } {
  // "page:p1/i2" gives cpid "p1" and itemId "i2", while "page:p1" leaves itemId empty. A missing
  // location gives two empty strings, and anything after a second slash is dropped.
  const [cpid = '', itemId = ''] = (location ?? '').replace(PAGE_PREFIX, '').split('/');
  return { cpid, itemId };
}

export function performContentNavigation(action: ActionRecord, Navigation: Navigator): void {
  Navigation.navigate('Page Contents', pageTargetOf(action.location));
}

export function performPosstNavigation(action: ActionRecord, Navigation: Navigator): void {
  // The location is passed on as the announcement's id, with no prefix removed.
  readPosstOnce(action.location ?? '').then(
    (posst) => {
      // A deleted announcement is an expected case, since the action can outlive it, so the member
      // gets a warning instead of an empty dialog.
      if (!posst) {
        Toasty.show(tr('Announcement not found. It may have been deleted.'), { type: 'warning' });
        return;
      }
      Navigation.dialogPortal.open({
        headerTitle: tr('Announcement'),
        render: <CardPosst posst={posst} posstId={posst._pid} />,
      });
    },
    () => undefined,
  );
}

/**
 * The message text is taken from `involvedPartyName`; when that is empty a fixed sentence takes
 * its place.
 */
function BlastText({ action }: { action: ActionRecord }) {
  return (
    <View style={styles.blast}>
      <Txt.P1 style={styles.centre}>{action.description}</Txt.P1>
      <Txt.P2 style={styles.centre}>
        {action.involvedPartyName ? `"${action.involvedPartyName}"` : tr('Unknown message sent')}
      </Txt.P2>
    </View>
  );
}

/** A tap on a row: a group opens its breakdown, a single action what it concerns. */
export function handleActionPress(action: CondensedAction | ActionRecord, Navigation: Navigator) {
  // A count of 1 is handled as a single action. For larger groups only the key returned by
  // leaveGroup travels in the route, and ActionsGroupScreen uses it to take the group back, so
  // leaveGroup has to run before the navigation.
  if ('count' in action && action.count > 1) {
    Navigation.navigate('ActionsGroup', { action: leaveGroup(action) });
    return;
  }
  const location = action.location ?? '';
  switch (action.actionType) {
    case ACTION_TYPE.CONTENT_VIEW:
      // A content view may have a location that is not a page; the prefix check sends those to the
      // actor's screen.
      return location.startsWith(PAGE_PREFIX)
        ? performContentNavigation(action, Navigation)
        : performDefaultNavigation(action, Navigation);
    case ACTION_TYPE.ADD_CONTACT:
    case ACTION_TYPE.SEND_SMS:
    case ACTION_TYPE.SEND_EMAIL:
      return performContactNavigation(action, Navigation);
    case ACTION_TYPE.CONTENT_SHARE:
      // No prefix check here: a shared item's location is always read as a page target.
      return performContentNavigation(action, Navigation);
    case ACTION_TYPE.BLAST_TEXT:
      return Navigation.overlayPortal.open({ headerTitle: tr('Blast Text'), render: <BlastText action={action} /> });
    case ACTION_TYPE.SCHEDULED_MEETING:
      // Only a meeting tied to a contact opens that contact; other meetings lead to the actor.
      return location.startsWith(CONTACT_PREFIX)
        ? performContactNavigation(action, Navigation)
        : performDefaultNavigation(action, Navigation);
    case ACTION_TYPE.ADDED_GUESTS:
      return Navigation.navigate('calendar-home-scr', undefined);
    case ACTION_TYPE.BUILD_MY_LIST:
      // The list belongs to the actor, so their uid goes along with its id; an empty location
      // selects the id "BML".
      return Navigation.navigate('Contact Group Screen', { id: location || 'BML', c_uid: action.uid });
    case ACTION_TYPE.DAILY_PROGRESS_REPORT:
      return Navigation.overlayPortal.open({
        headerTitle: tr('Reported Stats'),
        render: (
          <ScrollView>
            <ReportedStats uid={action.uid} />
          </ScrollView>
        ),
      });
    case ACTION_TYPE.SCOREBOARD_ENTRY:
      return Navigation.navigate('sboard-scr', { sbid: location });
    // Comments and likes both lead to the announcement they were made on.
    case ACTION_TYPE.POSST_COMMENT:
    case ACTION_TYPE.POSST_LIKE:
      return performPosstNavigation(action, Navigation);
    // Types without a case of their own, such as a new user or a completed level, open the actor's
    // member screen.
    default:
      return performDefaultNavigation(action, Navigation);
  }
}

const styles = StyleSheet.create({
  blast: { padding: spacing(4), gap: spacing(2) },
  centre: { textAlign: 'center' },
});
