/*
 * Lets a member add phone book entries to a contact group, one by one or all at once.
 * `ContactSearch` reads the phone book once and filters it; `PhoneContactList` shows the filtered
 * entries in growing portions and runs the bulk import; a cell adds a single entry. The list
 * follows the group's record and turns its contacts into a set of ids, from which the cells tell
 * what is already added. A finished write is thus confirmed by the record, not by the cell's own
 * state.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { addContact, contactIdOf, importAllContacts, recordImport, useContactGroupDocument } from '#/data/contacts';
import { fetchContacts } from '#/data/fn/phoneContacts';
import { useUserProfile, type UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { log } from '#/platform/log';
import type { ScreenProps } from '#/shell/api';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Kitten, ListItemv2, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { AddContactCreator } from '../newContact/AddContactCreator';

const FIRST_ROWS = 20;
const MORE_ROWS = 65;

/** The entries whose name holds the text, ignoring case; all of them for an empty text. */
export function filterEntries(entries: readonly PhoneBookEntry[], text: string): PhoneBookEntry[] {
  // Returns a copy, so the caller gets a new array in this case as well.
  if (!text) return [...entries];
  const needle = text.toLowerCase();
  // An entry without a name is compared as '', which contains no non-empty text, so it drops out
  // as soon as something is typed.
  return entries.filter((e) => (e.name ?? '').toLowerCase().includes(needle));
}

/** The text of the final dialog of "Import All". */
export function importSummary(imported: number, skipped: number, duplicates: number): string {
  let message = tr('{n} imported to your list successfully.').replace('{n}', String(imported));
  // A count of 0 adds no line: 5 imported, 2 skipped and 0 duplicates give two lines, the second
  // about the invalid ones.
  if (skipped) message += '\n' + tr('{k} contacts with invalid data were skipped').replace('{k}', String(skipped));
  if (duplicates)
    message += '\n' + tr('{d} contacts already in this list were skipped').replace('{d}', String(duplicates));
  return message;
}

/** "Phone Contacts": the phone book, searchable, each entry one tap from the group. */
export function ContactSearch({ route }: Partial<ScreenProps<'contacts-search'>>) {
  const id = route?.params?.id ?? '';
  const [all, setAll] = useState<PhoneBookEntry[]>([]);
  const [search, setSearch] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a phone book that arrives late does not set state on a screen that is
    // gone.
    let live = true;
    // A failed read is just logged. The list then stays empty and shows its hint about the device
    // settings.
    fetchContacts().then(
      (entries) => live && setAll(entries),
      (error: unknown) => log.debug('Phone book not read: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  const listed = useMemo(() => filterEntries(all, search), [all, search]);
  return (
    <View testID="contact-search" style={{ flex: 1 }}>
      <View style={{ padding: spacing(2), alignItems: 'center' }}>
        <Kitten.Input
          placeholder={tr('Search contacts')}
          value={search}
          onChangeText={setSearch}
          style={{ borderRadius: 30, width: '100%' }}
        />
      </View>
      <PhoneContactList phonecontacts={listed} contact_category_id={id} />
    </View>
  );
}

/** The listed entries with the group's buttons; rows are added as the member scrolls. */
export function PhoneContactList({
  phonecontacts,
  contact_category_id,
}: {
  phonecontacts: PhoneBookEntry[];
  contact_category_id: string;
}) {
  const { frbsUser } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const user = useUserProfile().data;
  const { overlayPortal } = useNavigator();
  // The hook cannot be skipped, so a missing group id is replaced by a fixed non-empty one.
  const group = useContactGroupDocument(uid, contact_category_id || 'no-group');
  // Grows by 65 at the end of the list while it is below the total: with 100 entries it goes 20,
  // 85, 150 and then stops. `slice` tolerates the overshoot.
  const [shown, setShown] = useState(FIRST_ROWS);
  // Memoized on the contacts list because the set's identity matters: a new set makes the cells
  // clear their pressed mark.
  const inGroup = useMemo(() => new Set(group.data?.contacts ?? []), [group.data?.contacts]);

  const runImport = async () => {
    // Checked before the loading toast is shown, so this exit has nothing to hide.
    if (!contact_category_id) {
      Poppy(
        tr('Invalid contact group'),
        tr('Something is wrong with this contact group, please report to developers.'),
      );
      return;
    }
    // The long duration keeps the toast up during the import; the paths below hide it themselves.
    const toast = Toasty.show(tr('Importing {n} contacts...').replace('{n}', String(phonecontacts.length)), {
      type: 'loading',
      duration: 100000,
    });
    if (!uid) {
      if (toast) Toasty.hide(toast);
      Poppy(tr('ERROR'), tr('no uid, report to admins'));
      return;
    }
    // Takes the list as passed in, not just the rows on screen. With a search text that is the
    // filtered list, and the number in the confirmation is counted from the same one.
    const result = await importAllContacts(uid, contact_category_id, phonecontacts);
    if (toast) Toasty.hide(toast);
    // An import can stop halfway, so the message tells how many entries had already gone in.
    if (result.error) {
      log.debug('Import failed: ', result.error);
      Poppy(
        tr('Something went wrong'),
        tr('{n} imported before the import stopped: {error}')
          .replace('{n}', String(result.imported))
          .replace('{error}', String((result.error as Error)?.message ?? result.error)),
      );
      return;
    }
    Toasty.show(tr('All contacts created'), { type: 'success' });
    Poppy(tr('Contact import complete'), importSummary(result.imported, result.skipped, result.duplicates));
    // Nothing is recorded when the entries were all skipped or duplicates. The name is '' if the
    // group's record has not loaded.
    if (result.imported) recordImport(uid, contact_category_id, group.data?.name ?? '', result.imported);
  };

  // The import writes many contacts at once, so it starts from the "Import" button of this dialog
  // and not from the first press.
  const askImport = () =>
    Poppy(
      tr('Are you sure?'),
      tr('This will import {n} contacts from your phone to the app.').replace('{n}', String(phonecontacts.length)),
      { text: tr('Cancel') },
      { text: tr('Import'), onPress: () => void runImport() },
    );

  return (
    <FlatList
      testID="phone-contact-list"
      data={phonecontacts.slice(0, shown)}
      keyExtractor={(e, i) => `${e.id ?? ''}-${i}`}
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={() => Keyboard.dismiss()}
      onEndReachedThreshold={0.3}
      onEndReached={() => setShown((n) => (n < phonecontacts.length ? n + MORE_ROWS : n))}
      ItemSeparatorComponent={Kitten.Divider}
      ListHeaderComponent={
        <View style={{ flexDirection: 'row', gap: spacing(2), padding: spacing(2) }}>
          <Buttoon
            size="small"
            icon={{ name: 'plus' }}
            onPress={() =>
              overlayPortal.open({
                headerTitle: tr('Add contact'),
                render: <AddContactCreator id={contact_category_id} />,
              })
            }
          >
            {tr('Create Contact')}
          </Buttoon>
          <Buttoon size="small" icon={{ name: 'page' }} onPress={askImport} disabled={!phonecontacts.length}>
            {tr('Import All')}
          </Buttoon>
        </View>
      }
      ListEmptyComponent={
        <Txt.Helper marginV>
          {tr(
            "0 contacts, please make sure you've enabled Contacts by going to your device Settings > THIS APP > Contacts",
          )}
        </Txt.Helper>
      }
      renderItem={({ item }) => (
        <ContactCell item={item} user={user} contact_category_id={contact_category_id} inGroup={inGroup} />
      )}
    />
  );
}

export const $_ContactList = PhoneContactList;

export function ContactCell({
  item,
  user,
  contact_category_id,
  inGroup,
}: {
  item: PhoneBookEntry;
  user: UserRecord | undefined;
  contact_category_id: string;
  /** The record ids (and older phone-book ids) the group holds. */
  inGroup: ReadonlySet<string>;
}) {
  const { C } = useAppContext();
  // Derived from the entry itself, so it can be compared with the group's list before anything is
  // written.
  const recordId = contactIdOf(item);
  // Two kinds of id are tried because the group may hold either. The checks for presence keep a
  // missing id from being looked up at all.
  const known = (!!recordId && inGroup.has(recordId)) || (!!item.id && inGroup.has(item.id));
  const [pressed, setPressed] = useState(false);
  // A press marks the row at once, so a second press cannot start a second write; the group's list then decides.
  useEffect(() => setPressed(false), [inGroup]);
  // `known` comes from the group's record and `pressed` from this cell; either one shows the check
  // mark and blocks another press.
  const added = known || pressed;
  // A name of nothing but spaces is trimmed to '' and falls back to "No Name", which also feeds
  // the avatar and the accessibility label.
  const title = item.name?.trim() || tr('No Name');

  const add = async () => {
    // Repeats the condition that disables the row, so `add` holds to it whichever control calls
    // it.
    if (added || !user) return;
    // Set before the await, so the row is already blocked while the write is under way.
    setPressed(true);
    try {
      await addContact(user, contact_category_id, item);
      Toasty.show(item.id ? `${item.name ?? ''} added.` : `${item.name ?? ''} added`, { type: 'success' });
    } catch (error) {
      Poppy(tr('Failed to add contact'), error);
    }
  };

  // The row and its icon both call `add`; the icon loses its handler under the same condition that
  // disables the row.
  return (
    <ListItemv2
      accessibilityLabel={title}
      title={title}
      description={item.phoneNumbers?.[0]?.number ?? ''}
      // Until the member's record is in, a press could not record who added the contact.
      disabled={added || !user}
      onPress={() => void add()}
      accessoryLeft={() => <Avt name={title} size={32} />}
      accessoryRight={() => (
        <IconOstrel
          name={added ? 'check_circle' : 'plus'}
          color={added ? C['color-success-500'] : C.grey500}
          onPress={added || !user ? undefined : () => void add()}
        />
      )}
    />
  );
}
