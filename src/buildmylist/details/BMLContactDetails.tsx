/*
 * Shows one list contact and lets the member tick qualifications, add, edit or delete notes, and
 * call, text or mail the person. The route component finds the contact by id and mounts the card,
 * which copies qualifications and notes into its own state. A tick appears at once and is then
 * written, while a note change appears once the stored list comes back. Both paths also update the
 * contact object that was passed in, and after a successful write call setRefreshList(true).
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';

import { ContactNotesEdit } from '#/contacts';
import { useUserProfile } from '#/data';
import { useBMLMContext } from '#/data/bml/BMLMContext';
import {
  changeContactNotes,
  setContactQualification,
  useContactWithId,
  type ContactRecord,
  type NoteChange,
} from '#/data/contacts';
import type { ContactNote } from '#/data/contacts/ContactRecord';
import { useAppContext } from '#/data/state/useAppContext';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { phoneBook } from '#/platform/phonebook';
import type { ScreenProps } from '#/shell/api';
import { Avt, Buttoon, IconOstrel, Inpuut, ListHeader, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { shownEmail, timeOf } from './contactDetailsFields';

/**
 * These words go straight into the success message, as in "Successfully Added the note."
 */
type Operation = 'Added' | 'Updated' | 'Deleted';

/**
 * One list contact on a card: its qualifications as chips, its numbers and
 * address, and its notes. Opening it writes nothing; each change is written
 * at once and the scored list is told to rebuild.
 */
export function BMLContactDetails({ contact }: { contact: ContactRecord | null | undefined }) {
  const { C } = useAppContext();
  const { data: me } = useUserProfile();
  const { qualificationData, setRefreshList } = useBMLMContext();
  // This state and the notes below are read from the contact on the first render only. A different
  // contact passed to the same instance would keep the old ticks and notes, so callers need a key
  // per contact.
  const [qualifications, setQualifications] = useState<string[]>(contact?.qualifications ?? []);
  const [notes, setNotes] = useState<ContactNote[]>((contact?.notes as ContactNote[] | undefined) ?? []);
  const [noteText, setNoteText] = useState('');
  const [deviceId, setDeviceId] = useState('');
  // An empty ownerUid also falls through to the signed-in member, because the test is for
  // truthiness and not just for null.
  const owner = contact?.ownerUid || me?._id || '';
  const cid = contact?._cid ?? '';

  // Looks for the contact in the device's phone book, which is skipped on the web. Until an entry
  // is found deviceId stays empty, and the name button stays disabled without its pencil. A failed
  // lookup leaves it that way without a message.
  useEffect(() => {
    if (Platform.OS === 'web' || !cid) return;
    // The part before the first colon is taken as the phone book id: "12:34" looks up "12", and an
    // id without a colon is used whole.
    const id = cid.split(':')[0]?.trim();
    if (!id) return;
    // The lookup may end after the card has closed or moved to another id; the cleanup lowers this
    // flag so that a late answer is dropped.
    let live = true;
    phoneBook
      .getEntry(id)
      .then((entry) => {
        if (live && entry?.id) setDeviceId(entry.id);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cid]);

  // This return must stay below the hooks above, since React needs the same hooks to run in the
  // same order on every render.
  if (!contact) return null;
  const author = { _id: me?._id ?? '', displayName: me?.personali?.displayName ?? '' };

  // Flips one qualification. With ["1"] held, pressing "2" gives ["1", "2"] and met true; pressing
  // "1" gives [] and met false. The write sends just that id and its new state, not the whole
  // list.
  const toggle = (id: string) => {
    const met = !qualifications.includes(id);
    const next = met ? [...qualifications, id] : qualifications.filter((q) => q !== id);
    setQualifications(next);
    // Keeps the record the caller holds in step with the chips, so a card opened again from the
    // same object starts with the current ticks.
    contact.qualifications = next;
    setContactQualification(owner, cid, id, met)
      .then(() => setRefreshList(true))
      .catch((error: unknown) => Toasty.show(String(error), { type: 'danger' }));
  };

  // The one path for adding, editing and deleting notes. It shows nothing early: the list the
  // write resolves with replaces the local one, so the ids and order held here are the stored
  // ones. The operation word affects only the message.
  const changeNotes = (change: NoteChange, operation: Operation) =>
    changeContactNotes(owner, cid, change)
      .then((stored) => {
        setNotes(stored);
        contact.notes = stored;
        setRefreshList(true);
        Toasty.show(`Successfully ${operation} the note.`, { type: 'success' });
      })
      .catch((error: unknown) => Toasty.show(String(error), { type: 'danger' }));

  const post = () => {
    // Pressing Post with an empty field does nothing.
    if (!noteText) return;
    const text = noteText;
    setNoteText('');
    void changeNotes({ kind: 'add', text, author }, 'Added');
  };

  // Deleting goes through a confirmation, and needs only the note's id, whereas adding and editing
  // also pass the author.
  const remove = (note: ContactNote) =>
    Poppy(
      'Final Check',
      'Do you want to remove this note from the contact ?',
      { text: 'Cancel' },
      { text: 'Yes', onPress: () => void changeNotes({ kind: 'delete', id: note._id }, 'Deleted') },
    );

  // Drops the first literal "undefined" from a stored name, so "Ann undefined" becomes "Ann " and
  // the button trims the space that is left.
  const name = (contact.displayName ?? '').replace('undefined', '');
  const phones = contact.phoneNumbers ?? [];
  const first = phones[0] as { number?: unknown } | string | undefined;
  // Only the first phone decides. An entry may be a plain string or an object with a number; if
  // the first one yields no string, a single "Invalid" row replaces the list. Having no phones
  // counts as valid and simply draws no rows.
  const validPhones = phones.length === 0 || typeof (typeof first === 'string' ? first : first?.number) === 'string';
  const email = shownEmail(contact);
  // Newest first. The filter makes a new array, so the sort cannot reorder the array held in
  // state. Notes flagged deleted stay in that state and are hidden only here.
  const shown = notes.filter((n) => !n.isDeleted).sort((a, b) => timeOf(b.createdAt) - timeOf(a.createdAt));

  return (
    <ScrollView testID="bml-contact-details" contentContainerStyle={{ padding: spacing(3) }}>
      <View style={{ backgroundColor: C.surface, borderRadius: 10, padding: spacing(3), gap: spacing(2) }}>
        <View style={{ alignItems: 'center' }}>
          <Avt size="giant" name={name} />
          <Buttoon
            size="giant"
            appearance="ghost"
            status={deviceId ? 'primary' : 'control'}
            disabled={!deviceId}
            icon={deviceId ? { name: 'pencil', right: true } : undefined}
            onPress={() => void phoneBook.presentForm(deviceId).catch(() => undefined)}
          >
            {name.trim()}
          </Buttoon>
        </View>
        <ListHeader titleTx={tr('Contact Info')} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing(1) }}>
          {qualificationData.map((q) => {
            // Read from the local state, so the chip changes colour on the press without waiting
            // for the write.
            const on = qualifications.includes(q._id);
            return (
              <Buttoon
                key={q._id}
                testID={`bml-chip-${q._id}`}
                size="tiny"
                accessibilityState={{ selected: on }}
                style={{ backgroundColor: on ? C.primary : C.dim, borderColor: on ? C.grey600 : C.grey500 }}
                onPress={() => toggle(q._id)}
              >
                <Txt style={{ fontWeight: '800', fontSize: 10, color: C.text }}>{q.name}</Txt>
              </Buttoon>
            );
          })}
        </View>
        {validPhones ? (
          phones
            .map((p) => (typeof p === 'string' ? { number: p, label: '' } : (p as { number?: string; label?: string })))
            .filter((p) => !!p.number)
            .map((p, i) => (
              <View key={i} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing(2) }}>
                <Txt.P1 style={{ flex: 1 }}>
                  {(p.label || 'Number').toUpperCase()}{' '}
                  <Txt.P1
                    style={{ color: C.infoBlue }}
                    onPress={() =>
                      void clipboard
                        .copyText(p.number ?? '')
                        .then(() => Toasty.show(`Copied ${p.number} to clipboard`, { type: 'normal' }))
                    }
                  >
                    {p.number}
                  </Txt.P1>
                </Txt.P1>
                <IconOstrel name="sms" size={20} onPress={() => void links.openExternal(`sms:${p.number}`)} />
                <IconOstrel name="phone" size={20} onPress={() => void links.openExternal(`tel:${p.number}`)} />
              </View>
            ))
        ) : (
          <Pressable
            style={{ flexDirection: 'row', justifyContent: 'space-between' }}
            onPress={() => void links.openExternal(`tel:${String((first as { number?: unknown })?.number)}`)}
          >
            <Txt.P1>Number</Txt.P1>
            <Txt.P1>Invalid</Txt.P1>
          </Pressable>
        )}
        {email ? (
          <Pressable
            testID="bml-contact-email"
            style={{ flexDirection: 'row', justifyContent: 'space-between' }}
            onPress={() => void links.openExternal(`mailto:${email}`)}
          >
            <Txt.P1>EMAIL</Txt.P1>
            <Txt.P1 style={{ color: C.infoBlue }}>{email}</Txt.P1>
          </Pressable>
        ) : (
          <Txt.P1 style={{ color: C.dim }}>No Email found</Txt.P1>
        )}
        <ListHeader titleTx={tr('Contact Notes')} />
        <Inpuut
          testID="bml-note-input"
          multiline
          textStyle={{ minHeight: 74 }}
          placeholder="Type note here..."
          autoCorrect={false}
          autoCapitalize="none"
          value={noteText}
          onChangeText={setNoteText}
          doneText="Post"
          alwaysShowSave
          onSavePress={post}
        />
        {shown.length ? (
          <>
            <ListHeader titleTx={tr('Previous Notes')} />
            {shown.map((note, i) => (
              <ContactNotesEdit
                key={note._id ?? String(i)}
                note={note}
                handleNoteDeletion={remove}
                handleNoteEdit={(id, text) => void changeNotes({ kind: 'edit', id, text, author }, 'Updated')}
              />
            ))}
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The route "bml-contact-details": the member's own list contact named by the address. */
export function BMLContactDetailsScreen({ route }: Partial<ScreenProps<'bml-contact-details'>>) {
  // The order of the checks matters: a failed load is reported as such, and "not on your list" is
  // said only once loading has ended without an error.
  const { contact, loading, error } = useContactWithId(route?.params?.contactId);
  if (error) return <Txt.P1 style={{ padding: spacing(5) }}>{tr('Failed to load this contact')}</Txt.P1>;
  if (loading) return <Txt.P1 style={{ padding: spacing(5) }}>{tr('Loading...')}</Txt.P1>;
  if (!contact) return <Txt.P1 style={{ padding: spacing(5) }}>{tr('This contact is not on your list.')}</Txt.P1>;
  // The key remounts the card when the address names another contact, which gives its copied state
  // and note draft a fresh start.
  return <BMLContactDetails key={contact._cid} contact={contact} />;
}
