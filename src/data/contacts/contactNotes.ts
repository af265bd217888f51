import { arrayRemove, arrayUnion, doc, getFirestore, runTransaction, Timestamp, updateDoc } from '#/platform/cloud';
import type { ContactNote } from './ContactRecord';
import { contactsPath } from './contactWriters';

/** Who wrote or last edited a note. */
export interface NoteAuthor {
  _id: string;
  displayName: string;
}

/** One change of a contact's notes, applied to whatever list is stored when it lands. */
export type NoteChange =
  | { kind: 'add'; text: string; author: NoteAuthor }
  | { kind: 'edit'; id: string; text: string; author: NoteAuthor }
  | { kind: 'delete'; id: string };

/**
 * The id of a new note: one more than the largest numeric id in the list, so
 * an id stays unique after a note was deleted (a count would hand out an id
 * still in use).
 */
export function nextNoteId(notes: readonly Pick<ContactNote, '_id'>[] | null | undefined): string {
  let largest = 0;
  for (const note of notes ?? []) {
    const n = Number.parseInt(String(note?._id ?? ''), 10);
    if (Number.isFinite(n) && n > largest) largest = n;
  }
  return String(largest + 1);
}

/**
 * The list after one change. An empty text adds nothing; an edit takes the new
 * text and author, keeps the note's `createdAt` and moves it to the end; an id
 * that is not in the list changes nothing.
 */
export function applyNoteChange(
  notes: readonly ContactNote[] | null | undefined,
  change: NoteChange,
  now: Timestamp = Timestamp.now(),
): ContactNote[] {
  const list = Array.isArray(notes) ? [...notes] : [];
  switch (change.kind) {
    case 'add': {
      if (!change.text.trim()) return list;
      const author = { _id: change.author._id, displayName: change.author.displayName };
      return [
        ...list,
        { _id: nextNoteId(list), createdAt: now, isDeleted: false, noteText: change.text, createdBy: author },
      ];
    }
    case 'edit': {
      const index = list.findIndex((n) => n._id === change.id);
      if (index < 0) return list;
      const author = { _id: change.author._id, displayName: change.author.displayName };
      const edited = { ...list[index], noteText: change.text, createdBy: author };
      return [...list.slice(0, index), ...list.slice(index + 1), edited];
    }
    case 'delete':
      return list.filter((n) => n._id !== change.id);
  }
}

/**
 * Applies one note change to the contact's stored notes in a transaction, so
 * that two members adding notes at once both keep theirs. Gives the stored
 * list; fails when the contact does not exist or the write is refused.
 */
export function changeContactNotes(ownerUid: string, contactId: string, change: NoteChange): Promise<ContactNote[]> {
  const db = getFirestore();
  const ref = doc(db, `${contactsPath(ownerUid)}/${contactId}`);
  return runTransaction(db, async (tx) => {
    const snap = await tx.get(ref);
    if (!snap.exists()) throw new Error('This contact no longer exists.');
    const stored = (snap.data() as { notes?: ContactNote[] }).notes;
    const notes = applyNoteChange(stored, change);
    tx.update(ref, { notes });
    return notes;
  });
}

/** Adds or removes one qualification on the stored list, leaving the others as they are. */
export function setContactQualification(
  ownerUid: string,
  contactId: string,
  qualificationId: string,
  met: boolean,
): Promise<void> {
  return updateDoc(doc(getFirestore(), `${contactsPath(ownerUid)}/${contactId}`), {
    qualifications: met ? arrayUnion(qualificationId) : arrayRemove(qualificationId),
  });
}
