/*
 * Draws one searchable list from the app's contacts and, off the web, the device's phone book, and
 * reports each newly tapped entry to the caller. An effect on mount settles contact access and
 * loads the phone book into state, while the app contacts arrive through their own hook.
 * pickerEntries merges and filters the two whenever a source or the search text changes. A tap
 * goes through pick, which extends the chosen list and hands the caller the entry together with
 * the new list. Both the tap and the row's icon rely on sameEntry to tell what is already chosen.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useContactsCollection, type ContactRecord } from '#/data/contacts';
import { androidPrecheckIfNeeded } from '#/data/fn/phoneContacts';
import { useAppContext } from '#/data/state/useAppContext';
import { phoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { log } from '#/platform/log';
import { Avt, IconOstrel, Inpuut, Kitten, ListItemv2, Poppy, spacing, tr } from '#/ui';

const ON_WEB = Platform.OS === 'web';

/** An entry of the picker: an app contact (with `_cid`) or a phone-book entry (without). */
export type PickedContact = (Partial<ContactRecord> & { _cid: string }) | (PhoneBookEntry & { _cid?: undefined });

export interface SearchPhoneAndAppContactsProps {
  uid: string;
  markAsAlreadySelected?: readonly { _cid?: string; id?: string }[];
  /**
   * The second argument holds the entries marked at the start as well as those picked since, with
   * the new one last.
   */
  onChooseContact: (entry: PickedContact, chosen: PickedContact[]) => void;
}

type Chosen = { _cid?: string; id?: string };

/**
 * An id counts only when it is non-empty, so two entries that both lack a _cid do not match on
 * undefined equalling undefined.
 */
const sameEntry = (a: Chosen, b: Chosen) => (!!a.id && a.id === b.id) || (!!a._cid && a._cid === b._cid);

/** A phone-book entry stands for an app contact of the same name or the same first number. */
export function isSimilar(contact: Partial<ContactRecord>, entry: PhoneBookEntry): boolean {
  if (contact.name && contact.name === entry.name) return true;
  // Only the entry's first number is looked up, but against every number of the contact. Equal
  // digits are enough: "555-0100" and "555 0100" match when both carry the digits "5550100".
  const first = entry.phoneNumbers?.[0];
  if (!first) return false;
  return (contact.phoneNumbers ?? []).some(
    (n) => (!!n.number && n.number === first.number) || (!!n.digits && n.digits === first.digits),
  );
}

/** The picker's list: phone entries no app contact stands for, then the app contacts; named ones, by search. */
export function pickerEntries(
  phone: readonly PhoneBookEntry[],
  app: readonly Partial<ContactRecord>[],
  search: string,
): PickedContact[] {
  // The app contact wins over its phone-book double, so a person found in both sources is listed
  // once, with the _cid that makes the pick an app contact.
  const fromPhone = phone.filter((p) => !app.some((c) => isSimilar(c, p)));
  const all = [...fromPhone, ...app] as PickedContact[];
  const needle = search.trim().toLowerCase();
  // Entries without a name are dropped even when the search is empty. A search of " An " is
  // trimmed and lowercased to "an" and so finds "Joanna".
  return all.filter((e) => !!e.name && (!needle || String(e.name).toLowerCase().includes(needle)));
}

/** App contacts and, on phones, the phone book, to pick invitees or guests one after another. */
export function SearchPhoneAndAppContacts({
  uid,
  markAsAlreadySelected,
  onChooseContact,
}: SearchPhoneAndAppContactsProps) {
  const { C } = useAppContext();
  const { data: appContacts } = useContactsCollection(uid);
  const [phone, setPhone] = useState<PhoneBookEntry[]>([]);
  const [search, setSearch] = useState('');
  // The prop seeds the state on the first render only; changing it later does not alter the marks.
  // Bare ids are enough here, since sameEntry looks at nothing else.
  const [chosen, setChosen] = useState<PickedContact[]>(() => [...(markAsAlreadySelected ?? [])] as PickedContact[]);

  useEffect(() => {
    if (ON_WEB) return;
    let live = true;
    androidPrecheckIfNeeded()
      .then(async () => {
        let permission = await phoneBook.getPermission();
        // The system is asked only while the answer is still undetermined; an earlier refusal goes
        // straight to the notice below.
        if (permission === 'undetermined') permission = await phoneBook.requestPermission();
        if (permission !== 'granted') {
          Poppy(
            tr('Access to Device Contacts Denied'),
            tr(
              'To re-enable access to your device contacts to your device settings and select this app, then enable Contacts.',
            ),
          );
          return;
        }
        const entries = await phoneBook.getEntries({});
        // The read can finish after the picker has closed; the flag cleared by the cleanup keeps
        // the late result out of state.
        if (live) setPhone(entries);
      })
      .catch((err: unknown) => log.debug('Phone contacts not read: ', err));
    return () => {
      live = false;
    };
  }, []);

  const entries = useMemo(() => pickerEntries(phone, appContacts ?? [], search), [phone, appContacts, search]);

  // One non-empty source is enough to show the list, so app contacts do not wait for the phone
  // book. This early return must stay below the hooks, which have to run in the same order on
  // every render.
  if (!phone.length && !appContacts?.length) {
    return (
      <View style={styles.center} testID="contact-picker-loading">
        <Kitten.Spinner />
      </View>
    );
  }

  const pick = (entry: PickedContact) => {
    if (chosen.some((c) => sameEntry(c, entry))) return;
    // The new list is built once and used for both state and caller, because chosen still holds
    // the old list until the next render.
    const next = [...chosen, entry];
    setChosen(next);
    onChooseContact(entry, next);
  };

  return (
    <View style={styles.box} testID="contact-picker">
      <Inpuut
        value={search}
        onChangeText={setSearch}
        placeholder={
          entries.length
            ? tr('Search {n} contacts...').replace('{n}', String(entries.length))
            : tr('Search contacts...')
        }
      />
      <ScrollView style={styles.list}>
        {entries.map((e, i) => {
          const isChosen = chosen.some((c) => sameEntry(c, e));
          return (
            <ListItemv2
              key={e._cid ?? e.id ?? String(i)}
              accessibilityLabel={String(e.name)}
              title={String(e.name)}
              accessoryLeft={() => (
                <Avt name={String(e.name)} source={{ uri: (e.image as { uri?: string })?.uri }} size="small" />
              )}
              accessoryRight={() =>
                isChosen ? (
                  <IconOstrel name="check_circle" size={20} color={C.primary} />
                ) : (
                  <IconOstrel name="plus" size={16} color={C.text} />
                )
              }
              onPress={() => pick(e)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(2), gap: spacing(2) },
  list: { maxHeight: 420 },
  center: { padding: spacing(6), alignItems: 'center' },
});
