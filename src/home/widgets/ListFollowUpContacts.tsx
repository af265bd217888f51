import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useDueFollowUps, type ContactRecord } from '#/data/contacts';
import { sendMessageToContact } from '#/data/contacts/messageRecords';
import { socialFriendlyTime } from '#/data/fn/dates';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import { phoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { buildTagged, useNavigator } from '#/shell/api';
import { Avt, Buttoon, Kitten, ListHeader, Txt, spacing, tr } from '#/ui';
import { openContactDetails } from '#/contacts';
import { dueByLocalDayEnd, followUpDate, isDueToday } from './followUpDays';

/** Rows shown before "see … more contact(s)". */
export const FOLLOW_UP_ROWS = 3;

export interface ContactItemProps {
  contact: ContactRecord;
  index: number;
}

/** One due contact: a press opens its details; "Message now" opens them and starts a text. */
export function FollowUpContactItem({ contact, index }: ContactItemProps) {
  const { C, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const [entry, setEntry] = useState<PhoneBookEntry | null>(null);

  useEffect(() => {
    if (entry || !contact.id) return;
    let live = true;
    phoneBook
      .getEntry(contact.id)
      .then((found) => {
        if (live && found) setEntry(found);
      })
      .catch((error: unknown) => log.debug('[follow-ups] phone-book look-up failed: ', error));
    return () => {
      live = false;
    };
  }, [contact.id, entry]);

  const uid = frbsUser?.uid ?? '';
  const title = contact.displayName || contact.name || '';
  const date = followUpDate(contact);
  const picture = (entry?.image as { uri?: string } | undefined)?.uri;
  const openDetails = () => openContactDetails(navigator, { contact, userId: uid, listName: 'N/A' });

  return (
    <Pressable
      testID={`follow-up-contact-${index}`}
      onPress={openDetails}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(2), gap: spacing(2) }}
    >
      <Avt size="small" name={title} source={picture ? { uri: picture } : undefined} />
      <View style={{ flex: 1 }}>
        <Txt.S2 numberOfLines={1}>{title}</Txt.S2>
        <Txt.C2 style={{ color: isDueToday(contact) ? C.errorRed : C.hazardYellow }}>
          {date ? socialFriendlyTime(date) : tr('Unknown')}
        </Txt.C2>
      </View>
      <Buttoon
        size="small"
        appearance="outline"
        icon={{ name: 'message' }}
        onPress={() => {
          openDetails();
          if (contact.phoneNumbers?.length) void sendMessageToContact(uid, contact);
        }}
      >
        {tr('Message now')}
      </Buttoon>
    </Pressable>
  );
}

/** The follow-up row under the name the home widgets give it. */
export const _ContactItem = FollowUpContactItem;

export interface ListFollowUpContactsProps {
  /** Read the member's follow-ups when given (any value but none or false); else nothing is due. */
  followUpContacts?: unknown;
}

function FollowUpRows({ due, total = due.length }: { due: ContactRecord[]; total?: number }) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  return (
    <View testID="follow-up-list">
      <ListHeader
        titleTx={tr('Follow Up')}
        accessoryRight={() =>
          total ? (
            <View style={{ backgroundColor: C.errorRed, borderRadius: 10, paddingHorizontal: spacing(2) }}>
              <Txt.C2 testID="follow-up-count" style={{ color: C.pitchWhite }}>
                {String(total)}
              </Txt.C2>
            </View>
          ) : (
            <View />
          )
        }
      />
      {due.slice(0, FOLLOW_UP_ROWS).map((c, i) => (
        <View key={c._cid ?? i}>
          {i > 0 ? <Kitten.Divider /> : null}
          <FollowUpContactItem contact={c} index={i} />
        </View>
      ))}
      {total === 0 ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Txt.Helper>{tr('0 follow ups due')}</Txt.Helper>
          <Buttoon
            size="small"
            appearance="ghost"
            icon={{ name: 'chevron_right', right: true }}
            onPress={() => navigator.navigate('Contact Manager')}
          >
            {tr('view contacts')}
          </Buttoon>
        </View>
      ) : null}
      {total > FOLLOW_UP_ROWS ? (
        <Buttoon
          testID="follow-up-more"
          size="small"
          appearance="ghost"
          icon={{ name: 'chevron_right', right: true }}
          onPress={() => navigator.navigate('Contact Group Screen', { id: 'follow-up' })}
        >
          {`${tr('see ')}${total - FOLLOW_UP_ROWS}${tr(' more contact(s)')}`}
        </Buttoon>
      ) : null}
    </View>
  );
}

function DueFollowUps() {
  const { frbsUser } = useAppContext();
  // The first rows are read and the rest counted by the backend; the day is taken at each drawing,
  // so a screen left open overnight shows the new day's.
  const due = useDueFollowUps(frbsUser?.uid, FOLLOW_UP_ROWS);
  const rows = dueByLocalDayEnd(due.data) ?? [];
  return <FollowUpRows due={rows} total={Math.max(due.count ?? 0, rows.length)} />;
}

/**
 * The member's follow-ups due today: the first three with their number, and a
 * way to the rest. Without `followUpContacts` nothing is read (and nothing is
 * due): reading the member's whole contact list only to show none would cost
 * thousands of records.
 */
export function ListFollowUpContacts({ followUpContacts }: ListFollowUpContactsProps) {
  return buildTagged('ListFollowUpContacts', () => (followUpContacts ? <DueFollowUps /> : <FollowUpRows due={[]} />));
}
