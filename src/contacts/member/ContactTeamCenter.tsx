/*
 * Shows a member's non-empty contact groups as swipeable rows and offers a CSV export of that
 * member's contacts. The groups come from one hook, and each row then loads its own preview of
 * contacts, which supplies the avatars and decides whether the row opens. Export and deletion both
 * wait for a confirmation dialog and report problems as a toast. The export reads the contacts of
 * `userId` but puts the signed-in viewer's name in the title.
 */
import React, { useRef } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import {
  deleteContactGroup,
  getContactsForExport,
  useGroupContactsPreview,
  useOwnerContactGroups,
  type ContactGroupRecord,
} from '#/data/contacts';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, ItemSwipeable, Kitten, ListItemv2, MenuIcon, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { contactCsvHeaders, contactCsvRows, exportTitle, saveContactsCsv } from '../list/contactCsv';

const ON_WEB = Platform.OS === 'web';

export interface ContactTeamCenterProps {
  userId: string;
  sharedItems?: unknown[];
}

/** A member's contact groups that hold contacts, each opening its list, and the export of all their contacts. */
export function ContactTeamCenter({ userId, sharedItems }: ContactTeamCenterProps) {
  const groups = useOwnerContactGroups(userId);
  const viewer = useUserProfile().data;
  const { qualificationData } = useBMLMContext();
  // A group with a missing or empty contact list is left out, so "0 contact groups" can appear
  // although groups exist.
  const withContacts = (groups.data ?? []).filter((g) => g.contacts?.length);

  // Only opens the dialog; no contact is read until "Yes" is pressed.
  const handleExport = () =>
    Poppy(
      tr('Final Check'),
      tr('Do you want to save your contacts as CSV?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          // Covers both the read and the file writing, so a failure in either ends in the same
          // toast. Headers and rows must be built from the same qualificationData, because each
          // row is keyed by the qualification names used as headers.
          try {
            const contacts = await getContactsForExport(userId);
            await saveContactsCsv(
              ON_WEB,
              contactCsvHeaders(qualificationData),
              exportTitle(viewer?.personali?.displayName),
              contactCsvRows(contacts, qualificationData),
            );
          } catch (error) {
            Toasty.show(tr('Failed to export contacts: {error}').replace('{error}', String(error)), { type: 'danger' });
          }
        },
      },
    );

  // The export is disabled only once the groups have loaded and there are none; it stays enabled
  // while they load. A load error replaces the whole card, and without one, missing data reads as
  // "Loading...".
  return (
    <ScrollView testID="contact-team-center">
      <ListItemv2
        title={tr('Save as CSV')}
        accessibilityLabel={tr('Save as CSV')}
        disabled={!!groups.data && groups.data.length === 0}
        accessoryRight={() => MenuIcon('share')}
        onPress={handleExport}
      />
      {groups.error ? (
        <Txt.P1 testID="contact-groups-error" style={{ padding: spacing(3) }}>
          {tr('Failed to load the contact groups: {error}').replace('{error}', groups.error.message)}
        </Txt.P1>
      ) : (
        <Kitten.Card disabled>
          {withContacts.length === 0 ? (
            <Txt.P1>{groups.data ? tr('0 contact groups') : tr('Loading...')}</Txt.P1>
          ) : (
            withContacts.map((g, i) => (
              <View key={g._id}>
                {i > 0 ? <Kitten.Divider /> : null}
                <ContactsHomeItem item={g} c_uid={userId} sharedItems={sharedItems} />
              </View>
            ))
          )}
        </Kitten.Card>
      )}
    </ScrollView>
  );
}

export function ContactsHomeItem({
  item,
  c_uid,
  sharedItems,
}: {
  item: ContactGroupRecord;
  c_uid: string;
  sharedItems?: unknown[];
}) {
  const { C } = useAppContext();
  const { navigate } = useNavigator();
  // Loaded per row by owner and group id. Until data arrives the list is empty, so the row reads
  // "No Contacts" at first.
  const preview = useGroupContactsPreview(c_uid, item._id);
  // Holds the swipeable row so that its Close action can shut it; the optional calls there do
  // nothing if the ref is empty.
  const swipe = useRef<{ close?: () => void } | null>(null);
  const contacts = preview.data ?? [];

  const open = () => {
    // Depends on the preview, not on item.contacts, so an empty or still loading preview shows the
    // warning instead of navigating.
    if (!contacts.length) {
      Toasty.show(tr('Nothing to show here.'), { type: 'warning' });
      return;
    }
    // `team` is passed as the text 'true', and only when sharedItems is missing; an empty array
    // still counts as present.
    navigate('Contact Group Screen', { id: item._id, c_uid, ...(sharedItems ? {} : { team: 'true' }) });
  };

  const askDelete = () =>
    Poppy(
      tr('Final Check'),
      tr('Are you sure you want to delete this group?'),
      { text: tr('Cancel') },
      {
        text: tr('Yes'),
        onPress: async () => {
          // The outcome is read from the returned `error`, so the success toast appears only when
          // that field is empty.
          const { error } = await deleteContactGroup(c_uid, item._id);
          if (error) Toasty.show(tr('Failed to delete group'), { type: 'danger' });
          else Toasty.show(tr('Group deleted'), { type: 'success' });
        },
      },
    );

  // Sharing, deleting and closing sit behind a swipe to keep the press itself for opening the
  // group. A group still called '*New Contact Group' gets a red background.
  return (
    <ItemSwipeable
      ref={swipe as never}
      rightActions={[
        {
          icon: { name: 'share' },
          label: '',
          status: 'info',
          onPress: () => Toasty.show(tr('Coming to you soon'), { type: 'normal' }),
        },
        { icon: { name: 'trash' }, label: '', status: 'danger', onPress: askDelete },
        { label: tr('Close'), size: 'tiny', appearance: 'ghost', onPress: () => swipe.current?.close?.() },
      ]}
    >
      <ListItemv2
        testID={`contact-group-row-${item._id}`}
        accessibilityLabel={item.name}
        title={item.name}
        style={item.name === '*New Contact Group' ? { backgroundColor: C.errorRed } : undefined}
        description={() =>
          contacts.length ? (
            <Avt.Row data={contacts.map((c) => ({ name: c.displayName || c.email || '' }))} />
          ) : (
            <Txt.C1 style={{ color: C.errorRed }}>{tr('No Contacts')}</Txt.C1>
          )
        }
        onPress={open}
      />
    </ItemSwipeable>
  );
}
