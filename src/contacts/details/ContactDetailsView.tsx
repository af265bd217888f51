/*
 * Draws one contact and lets a permitted viewer change it. The main component keeps its own copy
 * of the record: each new state of the live document replaces it, and handlers lay their results
 * over it so the screen follows at once. Every new copy is passed to the caller, and a ref holds
 * the newest one for dialogs and notices that outlive the render that made them. Notes and
 * qualifications are written only after a rights check, and a stored note change by someone else
 * is reported to the list's owner.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, TextInput, View } from 'react-native';

import { useBMLMContext } from '#/data/bml/BMLMContext';
import {
  changeContactNotes,
  setContactQualification,
  updateContactFields,
  useContactWithId,
  type ContactNote,
  type ContactRecord,
  type NoteChange,
} from '#/data/contacts';
import { withoutLiveFields } from '#/data/live';
import { useMemberDocument, useUserProfile, type UserRecord } from '#/data/members';
import { sendNotificationToUser } from '#/data/push/pushSenders';
import { useAppContext } from '#/data/state/useAppContext';
import { log } from '#/platform/log';
import type { PhoneBookEntry } from '#/platform/phonebook';
import { useNavigator } from '#/shell/api';
import { Avt, Buttoon, DropdownOptions, ListHeader, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { QuickActionContactRow } from '../quickActions/ContactQuickActions';
import { ContactStatus } from '../status/ContactStatus';
import { ContactInfo } from './ContactInfo';
import { ContactNotesEdit } from './ContactNotesEdit';
import { EditContactView, type ContactEdits } from './EditContactView';
import { editInDeviceContacts, linkedEntryOf, type PhoneLinkTarget } from './phoneBookLink';

export interface ContactDetailsViewProps {
  /** The record as the caller holds it; without it the view draws nothing. */
  contact?: ContactRecord | null;
  /** The member whose list the contact is shown from. */
  userId: string;
  /** That list's name, for the notices to its owner. */
  listName?: string;
  /** Told of every new state of the view's copy of the contact, the first one included. */
  onUpdate?: (contact: ContactRecord) => void;
}

/**
 * Used both as the key into noteNotice and as the word in the success toast, so a new verb needs a
 * notice text as well.
 */
type Verb = 'Added' | 'Updated' | 'Deleted';

const IS_WEB = Platform.OS === 'web';

/**
 * Who may change a contact: its owner, a field trainer of the owner, and
 * admins and developers. The backend checks the same on every write.
 */
export function mayEditContact(
  viewer: (Pick<UserRecord, '_id'> & Partial<Pick<UserRecord, 'roles'>>) | null | undefined,
  ownerUid: string,
  owner: Pick<UserRecord, 'growth'> | null | undefined,
): boolean {
  // An unloaded viewer has no rights, whatever the other arguments say.
  if (!viewer?._id) return false;
  if (viewer._id === ownerUid) return true;
  // This list comes from the owner's document, so a trainer gains rights only once that document
  // has loaded. The owner's own rights above do not depend on it.
  if (owner?.growth?.listBuilder?.shareTo?.includes(viewer._id)) return true;
  return !!viewer.roles?.some((r) => r === 'ADMIN' || r === 'DEVELOPER');
}

/** The notes shown: those not deleted, newest first. */
export function visibleNotes(notes: readonly ContactNote[] | null | undefined): ContactNote[] {
  // Brings the forms a creation time can have to milliseconds: an object with toMillis, a Date, or
  // a value that Date can parse. Notes timed 2000, unreadable and 5000 are thus shown as 5000,
  // 2000, unreadable.
  const time = (n: ContactNote) => {
    const v = n.createdAt as unknown;
    // Tests for the method and not for a class, so any timestamp object that offers it will do.
    if (v && typeof v === 'object' && typeof (v as { toMillis?: unknown }).toMillis === 'function')
      return (v as { toMillis(): number }).toMillis();
    const d = v instanceof Date ? v : new Date(v as string);
    // An unreadable or missing time becomes 0 and sorts last. Returning NaN instead would make the
    // comparison below inconsistent and the order unpredictable.
    return Number.isNaN(d.getTime()) ? 0 : d.getTime();
  };
  // The filter builds a new array, so sorting it in place does not reorder the caller's notes.
  // Empty entries are dropped along with the deleted ones.
  return (notes ?? []).filter((n) => n && n.isDeleted !== true).sort((a, b) => time(b) - time(a));
}

/** The note input: it narrows and shows "Save" while it is in use. */
export function NoteEditor({
  isKeyboardVisible = false,
  autoFocus = false,
  onSavePress,
}: {
  isKeyboardVisible?: boolean;
  autoFocus?: boolean;
  onSavePress: (text: string) => void;
}) {
  const { C } = useAppContext();
  const [text, setText] = useState('');
  // Starts out focused when the field focuses itself, so "Save" is there from the first draw.
  const [focused, setFocused] = useState(autoFocus);
  const active = isKeyboardVisible || focused || text.length > 0;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: spacing(2) }}>
      <TextInput
        accessibilityLabel={tr('Note')}
        placeholder={tr('Type notes here...')}
        placeholderTextColor={C.dim}
        multiline
        autoCorrect
        autoCapitalize="none"
        autoFocus={autoFocus}
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        // With text in it the field stays wide open anyway; a redraw on blur would swallow the press on
        // "Save" that caused the blur (the browser blurs on the button's pointer-down).
        onBlur={() => {
          if (!text) setFocused(false);
        }}
        style={{
          height: 100,
          width: active ? '88%' : '100%',
          color: C.text,
          backgroundColor: C.background,
          borderRadius: 8,
          padding: spacing(2),
          textAlignVertical: 'top',
        }}
      />
      {active ? (
        <Buttoon
          size="small"
          appearance="ghost"
          onPress={() => {
            // The field is emptied before the text is handed on. Blank text is handed on as well;
            // it is up to the receiver to reject it, as handleNoteSaveBtn does.
            const saved = text;
            setText('');
            setFocused(false);
            onSavePress(saved);
          }}
        >
          {tr('Save')}
        </Buttoon>
      ) : null}
    </View>
  );
}

/** "<name>'s Contact" with the owner's picture (it opens their profile), or "Not Your Contact". */
export function ContactOwnerLabel({ uid }: { uid?: string }) {
  const { C } = useAppContext();
  const { navigate } = useNavigator();
  const owner = useMemberDocument(uid || null).data;
  // An owner whose document has not loaded gives the same label as a missing uid, so this text can
  // show briefly before the name appears.
  if (!uid || !owner) return <Txt.C1 style={{ color: C.infoBlue }}>{tr('Not Your Contact')}</Txt.C1>;
  const name = owner.personali?.displayName ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr("{name}'s Contact").replace('{name}', name)}
      onPress={() => navigate('MemberScreen', { uid: owner._id })}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <Avt size="tiny" name={name} source={owner.personali?.photoURL ? { uri: owner.personali.photoURL } : null} />
      <Txt.C1 style={{ color: C.infoBlue, marginLeft: spacing(2) }}>
        {tr("{name}'s Contact").replace('{name}', name)}
      </Txt.C1>
    </Pressable>
  );
}

/**
 * Follows the system keyboard through its show and hide events. It starts as hidden, so a keyboard
 * that is already open when the view mounts is noticed only at its next event.
 */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    // Both listeners are removed on unmount; otherwise they would pile up with each opening and
    // keep setting the state of a view that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/**
 * The placeholder is filled in after translation, so every translated text has to keep "{viewer}"
 * as it is.
 */
const noteNotice: Record<Verb, string> = {
  Added: '{viewer} added note to your contact',
  Updated: '{viewer} updated a note on your contact',
  Deleted: '{viewer} deleted a note from your contact',
};

/**
 * One contact, where a member works on it: header and edit menu, quick
 * actions, status, numbers and e-mail, groups, qualifications and notes. It
 * follows the stored record live; every change is written straight to it, one
 * field or one list entry at a time.
 */
export function ContactDetailsView({ contact, userId, listName, onUpdate }: ContactDetailsViewProps) {
  const { frbsUser } = useAppContext();
  const viewerUid = frbsUser?.uid ?? '';
  // Writes go to this member, while notices go to userId, whose list shows the contact; the two
  // can differ. A record without an owner falls back to the viewer and so counts as the viewer's
  // own in the rights check.
  const ownerUid = contact?.ownerUid || viewerUid;
  const navigator = useNavigator();
  const { dialogPortal, goBack } = navigator;
  const viewer = useUserProfile().data;
  const owner = useMemberDocument(ownerUid || null).data;
  const listOwner = useMemberDocument(userId || null).data;
  const { qualificationData } = useBMLMContext();
  const keyboardVisible = useKeyboardVisible();

  // Only the first contact passed in seeds the copy. Later values of the prop do not replace it;
  // changes arrive through the live record below.
  const [copy, setCopy] = useState<ContactRecord | null | undefined>(contact);
  const [matched, setMatched] = useState<PhoneBookEntry | undefined>(undefined);
  const [showAllMeetings, setShowAllMeetings] = useState(false);
  const [showAllWatches, setShowAllWatches] = useState(false);
  // Refreshed on every render, so a callback created by an earlier render still reads the current
  // copy.
  const latest = useRef(copy);
  latest.current = copy;

  const stored = useContactWithId(contact?._cid, ownerUid).contact;
  useEffect(() => {
    // The stored state replaces the whole copy, including values set locally ahead of their write.
    // When no stored record is there, the last copy stays on screen.
    if (stored) setCopy(withoutLiveFields(stored as unknown as Record<string, unknown>) as unknown as ContactRecord);
  }, [stored]);

  // Held in a ref so that the effect below runs for a new copy only. With the callback as a
  // dependency, a parent that passes a new function on each render and redraws on every update
  // could loop without end.
  const onUpdateRef = useRef(onUpdate);
  onUpdateRef.current = onUpdate;
  useEffect(() => {
    if (copy) onUpdateRef.current?.(copy);
  }, [copy]);

  // The phone book's picture of the linked entry; the web has no phone book.
  const phoneId = copy?.id;
  useEffect(() => {
    if (IS_WEB || !phoneId) return;
    // Cleared when the entry id changes or the view unmounts, so a slow lookup for the former id
    // cannot put its picture on the present contact.
    let live = true;
    void linkedEntryOf({ id: phoneId }).then((entry) => {
      if (live && entry) setMatched(entry);
    });
    return () => {
      live = false;
    };
  }, [phoneId]);

  // Rights wait for the viewer's record: a note must carry its author's name.
  const canEdit = mayEditContact(viewer, ownerUid, owner);

  const notifyListOwner = useCallback(
    (verb: Verb) => {
      // Members changing notes in their own list get no notice about themselves.
      if (!userId || userId === viewerUid) return;
      const c = latest.current;
      const viewerName = viewer?.personali?.displayName ?? '';
      const title = tr(noteNotice[verb]).replace('{viewer}', viewerName);
      // With a list named "Leads" the body ends in: on your list "Leads". Without a name this part
      // is empty.
      const onList = listName ? tr('on your list "{list}".').replace('{list}', listName) : '';
      const body = tr('Check out your contact "{contact}" {onList}')
        .replace('{contact}', c?.displayName ?? c?.name ?? '')
        .replace('{onList}', onList);
      // The id is set after the spread, so the notice is addressed to userId even while the list
      // owner's document is still loading. A failure is only logged, because the note itself is
      // already stored by then.
      sendNotificationToUser({ ...(listOwner ?? {}), _id: userId }, title, body).catch((error: unknown) =>
        log.debug('[contacts] Note notice not sent: ', error),
      );
    },
    [userId, viewerUid, viewer, listName, listOwner],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // an earlier return would skip some.
  if (!copy) return null;
  const cid = copy._cid;
  const author = { _id: viewerUid, displayName: viewer?.personali?.displayName ?? '' };

  // The common path for adding, editing and deleting a note. The write is awaited first, so
  // neither the toast nor the notice to the list's owner can announce a change that failed.
  const changeNote = async (change: NoteChange, verb: Verb) => {
    if (!canEdit) return;
    try {
      const notes = await changeContactNotes(ownerUid, cid, change);
      // Takes the note list returned by the write and lays it over whatever the copy is by now,
      // since other fields may have changed during the wait.
      setCopy((c) => (c ? { ...c, notes } : c));
      Toasty.show(tr('Successfully {verb} the note.').replace('{verb}', verb), { type: 'success' });
      notifyListOwner(verb);
    } catch (error) {
      log.debug('[contacts] Failed to change a note: ', error);
      Toasty.show(
        tr('Failed to save the note: {error}').replace('{error}', String((error as Error)?.message ?? error)),
        {
          type: 'danger',
        },
      );
    }
  };

  const handleNoteSaveBtn = (text: string) => {
    // Only the check uses the trimmed text; what is passed on keeps its spaces and line breaks.
    if (!text.trim()) return;
    void changeNote({ kind: 'add', text, author }, 'Added');
  };
  const handleNoteEdit = (id: string, text: string) => void changeNote({ kind: 'edit', id, text, author }, 'Updated');
  const handleNoteDeletion = (note: ContactNote) =>
    Poppy(
      tr('Final Check'),
      tr('Do you want to remove this note from the contact ?'),
      { text: tr('Cancel') },
      { text: tr('Yes'), onPress: () => void changeNote({ kind: 'delete', id: note._id }, 'Deleted') },
    );

  // Toggles one qualification and shows it before the write has finished. With ["a", "b"],
  // pressing "a" shows ["b"] and sends false for "a"; pressing it again shows ["b", "a"] and sends
  // true.
  const handleUpdate = (qualificationId: string) => {
    if (!canEdit) return;
    const had = !!copy.qualifications?.includes(qualificationId);
    const qualifications = had
      ? (copy.qualifications ?? []).filter((q) => q !== qualificationId)
      : [...(copy.qualifications ?? []), qualificationId];
    setCopy({ ...copy, qualifications });
    setContactQualification(ownerUid, cid, qualificationId, !had).catch((error: unknown) => {
      // Puts back the list from before the press, but into the current copy, so that other fields
      // updated in the meantime are kept.
      setCopy((c) => (c ? { ...c, qualifications: copy.qualifications } : c));
      Toasty.show(String((error as Error)?.message ?? error), { type: 'danger' });
    });
  };

  const handleSaveEditedContact = async (edits: ContactEdits) => {
    try {
      await updateContactFields(ownerUid, cid, { ...edits });
      setCopy((c) => (c ? { ...c, ...edits } : c));
      Toasty.show(tr('Contact changes saved'), { type: 'success' });
      // Reached only after a successful write; a failure leaves the edit dialog open under the
      // error message.
      goBack();
    } catch (error) {
      console.warn('Failed to save changes to contact: ' + String(error));
      Poppy(tr('Failed to save'), error);
    }
  };

  const phoneTarget: PhoneLinkTarget = {
    // A function and not a value, so that the linking code, which works across waits, gets the
    // contact as it is when it asks.
    contact: () => latest.current ?? copy,
    ownerUid,
    setMatchedEntry: setMatched,
    setContact: (c) => setCopy(c),
  };

  // The form receives the contact as it stands at opening. The element is made once, so later live
  // changes to the record do not alter what was passed to it.
  const openEdit = () =>
    dialogPortal.open({
      headerTitle: tr('Edit Contact'),
      render: <EditContactView contact={latest.current ?? copy} onSave={handleSaveEditedContact} />,
    });

  const openNewNote = () =>
    dialogPortal.open({
      headerTitle: tr('New Note'),
      render: (
        <View style={{ padding: spacing(3) }}>
          <Txt.H6>{tr('New Note')}</Txt.H6>
          <NoteEditor
            autoFocus
            isKeyboardVisible
            onSavePress={(text) => {
              // The dialog closes before the write begins, so the outcome is reported by toast
              // alone. Blank text closes it too and is then dropped.
              goBack();
              handleNoteSaveBtn(text);
            }}
          />
        </View>
      ),
    });

  const name = copy.name || copy.displayName || '';
  // The picture is used only when the entry both claims an image and holds one; otherwise the
  // avatar gets the name with no source.
  const picture = matched?.imageAvailable && matched.image ? (matched.image as { uri?: string }) : null;
  // Without edit rights the notes are withheld entirely, not merely shown read-only.
  const notes = canEdit ? visibleNotes(copy.notes) : [];

  return (
    <KeyboardAvoidingView
      testID="contact-details"
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: spacing(5) }}>
        <View style={{ alignItems: 'center', padding: spacing(3) }}>
          <Avt size={84} name={name} source={picture?.uri ? { uri: picture.uri } : null} />
          <Txt.H5 style={{ fontWeight: 'bold', marginTop: spacing(2) }}>{name}</Txt.H5>
          {copy.ownerUid !== viewerUid ? <ContactOwnerLabel uid={copy.ownerUid} /> : null}
          {canEdit ? (
            <DropdownOptions
              testID="edit-contact-menu"
              options={[
                {
                  label: tr('Edit in Device Contacts'),
                  icon: 'contacts',
                  hideOption: IS_WEB,
                  onPress: () => void editInDeviceContacts(phoneTarget),
                },
                { label: tr('Edit Contact'), icon: 'pencil', onPress: openEdit },
              ]}
            >
              <Buttoon size="tiny" appearance="ghost" icon={{ name: 'arrow_right', right: true }}>
                {tr('Edit Contact')}
              </Buttoon>
            </DropdownOptions>
          ) : null}
          <QuickActionContactRow
            contact={copy}
            user={viewer}
            onDidUpdatedContact={(c) => setCopy(c)}
            disabled={!canEdit}
          />
        </View>

        <ContactStatus
          contact={copy}
          ownerUid={ownerUid}
          showAllMeetings={showAllMeetings}
          onShowAllMeetings={setShowAllMeetings}
          showAllWatches={showAllWatches}
          onShowAllWatches={setShowAllWatches}
        />

        <ContactInfo
          contact={copy}
          ownerUid={ownerUid}
          viewer={viewer}
          viewerUid={viewerUid}
          canEdit={canEdit}
          qualifications={qualificationData}
          onToggleQualification={handleUpdate}
          onContact={(c) => setCopy(c)}
        />

        <View style={{ height: 1, marginVertical: spacing(3), backgroundColor: 'rgba(128,128,128,0.3)' }} />
        <ListHeader
          titleTx={tr('Notes')}
          accessoryRight={() => (
            <Buttoon size="tiny" appearance="ghost" icon={{ name: 'pencil' }} disabled={!canEdit} onPress={openNewNote}>
              {tr('New note')}
            </Buttoon>
          )}
        />
        {notes.length > 0 ? <View style={{ height: 1, backgroundColor: 'rgba(128,128,128,0.3)' }} /> : null}
        <View style={{ paddingHorizontal: spacing(3) }}>
          {notes.map((note) => (
            <ContactNotesEdit
              key={note._id}
              note={note}
              handleNoteDeletion={handleNoteDeletion}
              handleNoteEdit={handleNoteEdit}
            />
          ))}
        </View>
      </ScrollView>
      <NoteEditor isKeyboardVisible={keyboardVisible} onSavePress={handleNoteSaveBtn} />
    </KeyboardAvoidingView>
  );
}
