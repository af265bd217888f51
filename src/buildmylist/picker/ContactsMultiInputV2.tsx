/*
 * Typed text and a growing limit are turned into suggestions from the phone book, and a tap on a
 * suggestion adds that person to the picked list. The picked list lives here and is handed whole
 * to the parent after each tap, so the parent needs no merging of its own. Matching, sorting and
 * the handling of duplicates are left to the helper functions.
 */
import { Divider, Input } from '@ui-kitten/components';
import React, { useMemo, useRef, useState } from 'react';
import { FlatList } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import type { ContactRecord } from '#/data/contacts';
import { useAppContext } from '#/data/state/useAppContext';
import { Skeleton, useTwoColumns } from '#/ui';
import { CMI } from '../list/CMI';
import { ContactProfile } from '../list/ContactProfile';
import { FIRST_LIMIT, LIMIT_STEP, pickerSuggestions, withPick } from './pickerSuggestions';

export interface ContactsMultiInputV2Props {
  /** Called with the whole picked list after each pick. */
  onContactsCallback: (picked: ContactRecord[]) => void;
}

/** Finds phone-book people by part of their name and picks them, one by one, into a list selection. */
export function ContactsMultiInputV2({ onContactsCallback }: ContactsMultiInputV2Props) {
  const { frbsUser } = useAppContext();
  const { contacts } = useBMLMContext();
  const { column1ContainerStyle } = useTwoColumns();
  const [query, setQuery] = useState('');
  // Each time the end of the list is reached the limit grows by 5: 10, 15, 20. A changed query
  // keeps the limit reached so far.
  const [limit, setLimit] = useState(FIRST_LIMIT);
  // A ref is enough because nothing drawn here depends on the picks.
  const picked = useRef<ContactRecord[]>([]);
  const uid = frbsUser?.uid ?? '';

  // This hook has to stay above the early return below, or the number of hooks would change once
  // the contacts arrive.
  const suggestions = useMemo(() => pickerSuggestions(contacts, query, limit, uid), [contacts, query, limit, uid]);

  if (!contacts) return <Skeleton.Screen.Members length={5} />;

  // A repeated pick also calls the parent, with a new array of the same people.
  const pick = (record: ContactRecord) => {
    picked.current = withPick(picked.current, record);
    onContactsCallback(picked.current);
  };

  return (
    <>
      <Input placeholder="Type contact name..." value={query} onChangeText={setQuery} testID="bml-picker-input" />
      <Divider />
      <FlatList
        testID="bml-picker-list"
        data={suggestions}
        keyExtractor={(c) => c._cid}
        contentContainerStyle={column1ContainerStyle}
        style={{ flexGrow: 1 }}
        keyboardShouldPersistTaps="always"
        nestedScrollEnabled
        onEndReached={() => setLimit((l) => l + LIMIT_STEP)}
        renderItem={({ item }) => {
          // The first entry with a non-empty number is shown; without one the row has no
          // description.
          const number = (item.phoneNumbers as { number?: string }[] | undefined)?.find((p) => !!p?.number)?.number;
          return (
            <CMI.ContactList
              title={String(item.displayName)}
              description={number}
              accessoryLeft={() => <ContactProfile contact={item} color="info" />}
              onPress={() => pick(item)}
            />
          );
        }}
      />
    </>
  );
}
