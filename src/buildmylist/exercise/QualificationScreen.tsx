/*
 * Lets the member tick qualifications on the contacts of the working list. A tap runs from
 * QualifyButton through ContactCard's onTap to recordQualification, which changes the contact
 * object held in bmlContacts instead of setting new state. Such a change causes no render by
 * itself, so the card redraws itself through a reducer and the button keeps its own selected flag.
 * The search narrows the cards shown but passes on the same contact objects, so ticks made on a
 * filtered list land on the working list.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';

import { useBMLMContext, type BMLQualification } from '#/data/bml';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt, IconOstrel, Kitten, Poppy, TwoColumns, Txt, spacing, tr } from '#/ui';
import { log } from '#/platform/log';
import { getPointerColor } from './steps';

export type HandleQualification = (cid: string, value: string | string[]) => void;

/**
 * The key for both sorting and searching; the empty-string fallback keeps localeCompare and
 * toLowerCase working for a contact without any name.
 */
const nameOf = (c: ContactRecord) => c.displayName || c.name || '';

/**
 * Records a tick on the working list's record itself: a list replaces the
 * contact's qualifications, one id toggles. Gives whether a contact was found.
 */
export function recordQualification(contacts: ContactRecord[], cid: string, value: string | string[]): boolean {
  // Only the first record with this `_cid` is changed, so ids must be unique in the working list
  // for a tick to reach the right one.
  const contact = contacts.find((c) => c._cid === cid);
  if (!contact) return false;
  // Gives the record an array of its own first, because the toggle branches below call includes
  // and push on it.
  if (!contact.qualifications) contact.qualifications = [];
  // The list is copied so that a later push on the record does not change the caller's array. With
  // a single id and ['a', 'b'] held, toggling 'a' leaves ['b'], and toggling it again gives ['b',
  // 'a'].
  if (Array.isArray(value)) contact.qualifications = [...value];
  else if (contact.qualifications.includes(value))
    contact.qualifications = contact.qualifications.filter((q) => q !== value);
  else contact.qualifications.push(value);
  return true;
}

/** The qualification step: one card per person of the working list, with a toggle per qualification. */
export function QualificationScreen() {
  const { bmlContacts } = useBMLMContext();
  const { C } = useAppContext();
  const { width, height } = useWindowDimensions();
  // `search` is the filter in force and `typed` is what the input shows; they differ while the
  // text is shorter than three characters.
  const [search, setSearch] = useState('');
  const [typed, setTyped] = useState('');

  const shown = useMemo(() => {
    if (!search) {
      // The sort reorders the context's own array, so a search that follows filters contacts
      // already in name order. The copy returned next gives the list an array separate from that
      // one.
      bmlContacts.sort((a, b) => nameOf(a).localeCompare(nameOf(b)));
      return [...bmlContacts];
    }
    // Case and outer spaces are dropped on both sides and a match may sit anywhere in the name:
    // 'Ann ' becomes 'ann' and finds 'Joanne'. Text made of spaces alone trims to nothing and
    // matches every contact.
    const wanted = search.toLowerCase().trim();
    return bmlContacts.filter((c) => nameOf(c).toLowerCase().trim().includes(wanted));
  }, [bmlContacts, search]);

  const handleSearch = (text: string) => {
    setTyped(text);
    // Below three characters the filter is cleared, not kept: 'An' shows the full list, 'Ann'
    // starts filtering. The input's x icon comes through here with an empty string and so resets
    // both states.
    setSearch(text.length >= 3 ? text : '');
  };

  // Bound to the current bmlContacts, so it must be rebuilt when that array is replaced, or ticks
  // would go to the old records. The found-or-not result is dropped.
  const handleQualification = useCallback<HandleQualification>(
    (cid, value) => void recordQualification(bmlContacts, cid, value),
    [bmlContacts],
  );

  return (
    <TwoColumns
      bottomInset
      column1Content={() => (
        <View testID="bml-qualification">
          <Kitten.ViewH>
            <Kitten.Input
              style={{
                flex: 1,
                margin: 5,
                borderRadius: 5,
                borderColor: C.text,
                backgroundColor: C.background,
              }}
              textStyle={{ color: C.text }}
              status="info"
              placeholder={tr('Search contact...')}
              autoCapitalize="none"
              autoCorrect={false}
              value={typed}
              onChangeText={handleSearch}
              accessoryRight={() => <IconOstrel name="x" onPress={() => handleSearch('')} />}
            />
            <IconOstrel
              preset="safe"
              name="help_box"
              size={30}
              color="dodgerblue"
              onPress={() =>
                Poppy(
                  tr('How to Qualify ?'),
                  tr(
                    "Qualify your contacts by selecting the option(s) under their name.\nPress Done to move to next contact.\nIf a contact matches all listed options, press 'Select All'",
                  ),
                )
              }
            />
          </Kitten.ViewH>
          <FlatList
            style={{ width, height, padding: 3 }}
            scrollEventThrottle={16}
            data={shown}
            keyExtractor={(c) => String(c._cid)}
            ItemSeparatorComponent={() => <Kitten.Divider_________ />}
            renderItem={({ item }) => <ContactCard contact={item} handleQualification={handleQualification} />}
            ListEmptyComponent={
              <Txt.Helper style={{ marginVertical: spacing(4) }}>{`No Contact found for "${search}"`}</Txt.Helper>
            }
          />
        </View>
      )}
    />
  );
}

export interface ContactCardProps {
  contact: ContactRecord;
  handleQualification: HandleQualification;
}

/** One person's card: the name, the count of counting ticks coloured by what is left, and the toggles. */
export function ContactCard({ contact, handleQualification }: ContactCardProps) {
  const { C } = useAppContext();
  const { qualificationData } = useBMLMContext();
  // A tick alters the contact in place and the `contact` prop stays the same object, so this
  // counter is what makes the card render again and recompute its count.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const counting = qualificationData.filter((q) => q.countTowardsPointer).map((q) => q._id);
  // Held ids that do not count are left out. With three counting qualifications, two of them held
  // plus one that does not count, the count is 2 and one is left, so the icon is num2 in
  // '#ee6600'.
  const count = (contact.qualifications ?? []).filter((id) => counting.includes(id)).length;
  // Removes the first literal 'undefined' from the name shown; the stored record keeps its name.
  const name = (contact.name || contact.displayName || '').replace('undefined', '');

  const onTap = (cid: string, id: unknown) => {
    // An id that is not a string is logged and dropped before anything is recorded, which also
    // narrows the type for the call below.
    if (typeof id !== 'string') {
      log.debug('string array, not sure wat to do with it');
      return;
    }
    // A qualification that gives no point is still recorded: the member ticked it.
    handleQualification(cid, id);
    redraw();
  };

  return (
    <Kitten.ListItemv2
      testID={`bml-card-${contact._cid}`}
      title={() => (
        <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' }}>
          <Avt
            size="small"
            name={contact.name || contact.displayName || ''}
            source={{ uri: '' }}
            style={{ marginRight: spacing(3) }}
          />
          <Txt.C1 numberOfLines={1} selectable={false} style={{ fontSize: 18, color: C.text, flex: 1 }}>
            {name}
          </Txt.C1>
          <IconOstrel
            name={`num${count}`}
            size={34}
            color={getPointerColor(counting.length - count, C.grey500)}
            testID={`bml-count-${contact._cid}-${count}`}
          />
        </View>
      )}
      description={() => (
        <Kitten.ButtonGroup style={{ flexWrap: 'wrap', justifyContent: 'flex-start' }} appearance="ghost">
          {qualificationData.map((q) => (
            <QualifyButton key={q._id} qualificationData={q} contact={contact} handleQualification={onTap} />
          ))}
        </Kitten.ButtonGroup>
      )}
    />
  );
}

export interface QualifyButtonProps {
  qualificationData: BMLQualification;
  contact: ContactRecord;
  handleQualification: (cid: string, id: unknown) => void;
}

/** One qualification's toggle on a card. */
export function QualifyButton({ qualificationData, contact, handleQualification }: QualifyButtonProps) {
  const { C } = useAppContext();
  // Read from the record at each render, so it reflects ticks already written there, also after
  // the card was unmounted and mounted again.
  const held = (contact.qualifications ?? []).includes(qualificationData._id);
  const [selected, setSelected] = useState(held);
  // Brings the flag back in line with the record when its qualifications change by some other way
  // than this button, for instance when a whole list replaces them.
  useEffect(() => setSelected(held), [held, contact.qualifications]);
  return (
    <Kitten.Button
      size="tiny"
      testID={`bml-qualify-${contact._cid}-${qualificationData._id}`}
      accessibilityState={{ selected }}
      style={{
        margin: spacing(2),
        backgroundColor: selected ? C.primary : C.dim,
        borderColor: selected ? 'transparent' : C.grey500,
      }}
      onPress={() => {
        // Flips the look at once; the handler then updates the record, and on the card's redraw
        // `held` arrives at the same value.
        setSelected(!selected);
        handleQualification(contact._cid, qualificationData._id);
      }}
    >
      {() => (
        <Txt.S2 style={{ fontWeight: '600', fontSize: 13.5, color: selected ? C.grey900 : C.text }}>
          {qualificationData.name}
        </Txt.S2>
      )}
    </Kitten.Button>
  );
}
