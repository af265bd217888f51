/*
 * Draws a single contact note with its author and time stamp, and passes the author's edits and
 * deletion to the caller. Nothing is stored here: both changes leave through the two handlers in
 * the props. Choosing Edit opens a dialog around a small editor that keeps its own draft; saving
 * sends the draft with the note's id to the edit handler, then navigates back.
 */
import React, { useState } from 'react';
import { Platform, View } from 'react-native';

import type { ContactNote } from '#/data/contacts';
import { fn } from '#/data/fn';
import { useMemberDocument } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Avt, Inpuut, Menoo, Txt, spacing, tr } from '#/ui';

export interface ContactNotesEditProps {
  note: ContactNote;
  handleNoteDeletion: (note: ContactNote) => void;
  handleNoteEdit: (noteId: string, text: string) => void;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The footer's time stamp: the short local date, " • ", and the time as hh:mm. */
export function noteStamp(createdAt: ContactNote['createdAt'] | null | undefined): string {
  // A missing date, or one that converts to an invalid Date (its getTime is NaN), gives the two
  // "Unknown" texts instead of "NaN:NaN". A note made at 9:05 local time ends in "09:05", since
  // pad2 fills each part to two digits.
  const d = createdAt ? fn.calendar.forsureDate(createdAt) : undefined;
  const valid = d instanceof Date && !Number.isNaN(d.getTime());
  const date = valid ? d.toLocaleDateString() : tr('Unknown date');
  const time = valid ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : tr('Unknown time');
  return `${date} • ${time}`;
}

function EditNote({ note, onSave }: { note: ContactNote; onSave: (text: string) => void }) {
  // The draft is seeded once, when the editor mounts, so a later change to the note does not
  // overwrite what is being typed. A note without text starts as an empty string.
  const [text, setText] = useState(note.noteText ?? '');
  return (
    <View style={{ padding: spacing(3) }}>
      <Inpuut
        value={text}
        onChangeText={setText}
        multiline
        autoFocus
        alwaysShowSave
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        textStyle={{ minHeight: Platform.OS === 'web' ? 45 : 35 }}
        onSavePress={() => onSave(text)}
      />
    </View>
  );
}

/** One contact note: its text, who wrote it and when, and for its author a menu to edit or delete it. */
export function ContactNotesEdit({ note, handleNoteDeletion, handleNoteEdit }: ContactNotesEditProps) {
  const { C, frbsUser } = useAppContext();
  const { dialogPortal, goBack } = useNavigator();
  // Looked up for the picture alone; the name shown comes from the note itself and so does not
  // wait for this document.
  const author = useMemberDocument(note.createdBy?._id).data;
  // The uid must be non-empty first: with no signed-in user and a note without an author, both
  // sides would be undefined and compare as equal, which would show the menu.
  const mine = !!frbsUser?.uid && frbsUser.uid === note.createdBy?._id;

  const openEdit = () =>
    dialogPortal.open({
      headerTitle: tr('Edit Note'),
      render: (
        <EditNote
          note={note}
          onSave={(text) => {
            handleNoteEdit(note._id, text);
            goBack();
          }}
        />
      ),
    });

  return (
    <View testID="contact-note" style={{ marginBottom: 10, borderRadius: 8, overflow: 'hidden' }}>
      <View style={{ minHeight: 50, padding: spacing(3), backgroundColor: C.surface }}>
        <Txt.P1>{note.noteText}</Txt.P1>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: spacing(2), backgroundColor: C.dim }}>
        <Avt
          size="tiny"
          name={note.createdBy?.displayName ?? ''}
          source={author?.personali?.photoURL ? { uri: author.personali.photoURL } : null}
        />
        <View style={{ flex: 1, marginLeft: spacing(2) }}>
          <Txt.S2>{note.createdBy?.displayName ?? ''}</Txt.S2>
          <Txt.C2>{noteStamp(note.createdAt)}</Txt.C2>
        </View>
        {mine ? (
          <Menoo
            trigger={{ name: 'dots_horizontal', preset: 'circular', size: 14 }}
            options={[
              { text: tr('Edit'), onSelect: openEdit },
              { text: Menoo.Divider },
              { text: tr('Delete'), color: C.errorRed, onSelect: () => handleNoteDeletion(note) },
              { text: Menoo.Divider },
              { text: tr('Cancel') },
            ]}
          />
        ) : null}
      </View>
    </View>
  );
}
