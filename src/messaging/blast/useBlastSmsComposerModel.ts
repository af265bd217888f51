/*
 * Holds the state of the text blast and runs its sending. Each change of the tags or the handed-in
 * contacts rebuilds the queue, reading the contacts of picked groups anew. A send pass waits for
 * the latest rebuild, copies the queue and goes through it from the cursor, opening the phone's
 * composer or, on the web, an "sms:" link for each recipient. Queue, cursor and pending rebuild
 * are refs, because a pass runs across many awaits and must see their current values rather than
 * those of the render it started in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Platform } from 'react-native';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUnknownUserAction } from '#/data/actions/recordUserAction';
import {
  blastNameOf,
  blastNumberOf,
  getContactsForExport,
  personalise,
  recordBlastText,
  type BlastRecipient,
  type TrackableVideoItem,
} from '#/data/contacts';
import { fn } from '#/data/fn';
import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { sms, smsAddress, type SmsResult } from '#/platform/sms';
import { Toasty, tr } from '#/ui';
import type { RecipientTag } from '../MembersMultiInput';

export interface BlastPicture {
  localUri: string;
  name: string;
  mimeType: string;
}

/**
 * skipTo is looked up in contacts by identity, so it has to be the same object and not an equal
 * copy.
 */
export interface BlastOptions {
  listData?: readonly { title?: string; paragraph?: string; media?: string; url?: string }[];
  contacts?: readonly BlastRecipient[];
  skipTo?: BlastRecipient;
  fieldTrainerNumber?: string;
  defaultBlastBody?: string;
  trackableVideoItem?: TrackableVideoItem;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An alert that resolves with the label of the button pressed. */
function ask(title: string, message: string, buttons: { text: string; style?: 'cancel' | 'default' }[]) {
  // The promise settles only through a button. The alert is therefore not cancelable: dismissing
  // it without a press would leave the waiting pass hanging.
  return new Promise<string>((resolve) =>
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ ...b, onPress: () => resolve(b.text) })),
      { cancelable: false },
    ),
  );
}

/** The send queue: each person tag, each group's contacts as read now, then the handed-in contacts not yet there. */
async function allRecipients(uid: string, tags: readonly RecipientTag[], handed: readonly BlastRecipient[]) {
  const taken: BlastRecipient[] = [];
  // Groups are read one after another, which keeps the queue in the order of the tags.
  for (const tag of tags) {
    // A contacts array is what marks a tag as a group. A group without an _id cannot be looked up
    // and adds nothing.
    if (!Array.isArray(tag.contacts)) taken.push(tag as BlastRecipient);
    else if (tag._id) taken.push(...((await getContactsForExport(uid, tag._id)) as BlastRecipient[]));
  }
  const ids = new Set(taken.map((t) => t._cid).filter(Boolean));
  // With c1 and c2 taken from tags and c2 and c3 handed in, the queue is c1, c2, c3. A handed-in
  // contact without a _cid cannot be compared and is kept.
  return [...taken, ...handed.filter((c) => !c._cid || !ids.has(c._cid))];
}

/** How many texts the send button announces: a group by its contacts, any other tag as one; else the handed-in list. */
export function announcedCount(tags: readonly RecipientTag[], handed: readonly unknown[] | undefined): number {
  // One person and a group of three give 4.
  const n = tags.reduce((sum, t) => sum + (Array.isArray(t.contacts) ? t.contacts.length : 1), 0);
  // A sum of zero, from no tags or from empty groups only, falls back to the length of the
  // handed-in list and then to 0.
  return n || handed?.length || 0;
}

/**
 * The text blast: the queue built from the picked recipients and the
 * handed-in contacts, and the send passes that walk it one recipient at a
 * time through the phone's composer (on the web, the "sms:" link of each).
 */
export function useBlastSmsComposerModel({
  listData,
  contacts,
  skipTo,
  fieldTrainerNumber,
  defaultBlastBody,
  trackableVideoItem,
}: BlastOptions) {
  const { frbsUser, teamId } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const [tags, setTags] = useState<RecipientTag[]>([]);
  // A default body wins over the text made from the page items; either is read on the first render
  // only.
  const [body, setBody] = useState(() => defaultBlastBody ?? fn.js.shareItemsToPrettyMessage(listData ?? []));
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const [picture, setPicture] = useState<BlastPicture | null>(null);
  const [trainer, setTrainer] = useState<UserRecord | null>(null);
  const [sending, setSending] = useState(false);
  const queue = useRef<BlastRecipient[]>([]);
  const cursor = useRef(0);
  const handed = contacts ?? [];
  const handedRef = useRef(handed);
  // Refreshed on every render, like tagsRef below, so that loadContacts reads the latest lists
  // while its own identity changes only with uid.
  handedRef.current = handed;
  const tagsRef = useRef(tags);
  tagsRef.current = tags;

  const loading = useRef<Promise<void>>(Promise.resolve());
  const loadContacts = useCallback(() => {
    const next = allRecipients(uid, tagsRef.current, handedRef.current).then(
      (list) => {
        // Only the rebuild started last may write the queue. If a slow group read ends after a
        // newer rebuild has begun, its outdated list is dropped.
        if (loading.current === next) queue.current = list;
      },
      (error: unknown) => {
        // The error is handled here, so the promise still resolves and a pass waiting for it goes
        // on with the queue as it was.
        Toasty.show(messageOf(error), { type: 'danger' });
      },
    );
    loading.current = next;
    return next;
  }, [uid]);

  useEffect(() => {
    void loadContacts();
  }, [loadContacts, tags, contacts]);

  useEffect(() => {
    if (!skipTo) return;
    // Moves the starting point to the given contact; one that is not in the list starts the pass
    // at 0.
    const at = contacts?.indexOf(skipTo) ?? -1;
    cursor.current = at < 0 ? 0 : at;
  }, [skipTo, contacts]);

  const insertName = () => {
    setBody((b) => b.slice(0, selection.start) + '🌀' + b.slice(selection.end));
  };

  const recordAction = (count: number) => {
    // Nothing is recorded when no text went out or no one is signed in.
    if (!count || !uid) return;
    const item = trackableVideoItem;
    const description = item
      ? `${uid} blast texted ${item.title ?? ''} to ${count} contacts.`
      : `${uid} blast texted ${count} contacts.`;
    // A video with _id "v1" on page "p1" gives "page:p1/v1", without a page just "v1". An empty
    // result is left out of the record below.
    const location = item
      ? item._parentPageId
        ? `page:${item._parentPageId}/${item._id ?? ''}`
        : (item._id ?? '')
      : undefined;
    void recordUnknownUserAction(uid, ACTION_TYPE.BLAST_TEXT, description, {
      ...(location ? { location } : {}),
      involvedPartyName: body,
    });
  };

  /** One pass over the queue as it stands now, from the cursor on. */
  const sendPass = async () => {
    // A pass takes the queue as the last rebuild leaves it.
    await loading.current;
    // A copy, so that a rebuild during the pass does not shift the positions the cursor counts in.
    const list = [...queue.current];
    let sent = 0;
    const next = () => {
      queue.current = list.filter((_, j) => j !== cursor.current);
      cursor.current += 1;
    };
    setSending(true);
    // The ways out of the pass are returns inside this try, so the finally block clears the
    // sending flag on each of them, errors included.
    try {
      for (;;) {
        const i = cursor.current;
        // Reached with an empty queue, or when the last recipient was passed over for want of a
        // number; a last text that was sent ends the pass further down.
        if (i >= list.length) {
          cursor.current = 0;
          recordAction(sent);
          Toasty.show(tr('All done! Great job!'), { type: 'success' });
          void loadContacts();
          return;
        }
        const entry = list[i]!;
        const name = blastNameOf(entry);
        const number = blastNumberOf(entry);
        // Uses the body as it was when send was pressed; typing during the pass does not change
        // the texts still to come.
        const message = personalise(body, name, number);
        // Passed over without a question only if the phoneNumbers list is there and empty. An
        // entry that has no such list but also no usable number gets the alert below.
        if (!entry.phoneNumber && Array.isArray(entry.phoneNumbers) && entry.phoneNumbers.length === 0) {
          Toasty.show(tr('{name} does not have a phone number. Skipping...').replace('{name}', name), {
            type: 'warning',
          });
          next();
          continue;
        }
        let available: boolean;
        try {
          available = await sms.isAvailable();
        } catch (error) {
          Toasty.show(tr('Something went wrong. {error}').replace('{error}', messageOf(error)), { type: 'danger' });
          return;
        }
        // A browser has no composer: each text goes to the system's message app by its link.
        if (!available && Platform.OS !== 'web') {
          Toasty.show(tr("Sorry this feature isn't available for web"), { type: 'warning' });
          return;
        }
        let result: SmsResult;
        try {
          // The trainer's number joins the recipient's, so each text goes to both.
          const to = [number ?? '', ...(trainer?.personali?.phoneNumber ? [trainer.personali.phoneNumber] : [])];
          if (!number) {
            await ask(name, tr('No valid phone number found.'), [{ text: tr('Continue') }]);
            // Treated like a composer closed without sending, so the choice between skipping and
            // cancelling follows.
            result = 'cancelled';
          } else if (available) {
            const attachments = picture
              ? [{ uri: picture.localUri, mimeType: picture.mimeType, filename: picture.name }]
              : undefined;
            result = await sms.send(to, message, attachments);
          } else {
            await links.openExternal(smsAddress(to, message, false));
            // Opening a link does not tell whether the text was sent. Every result except
            // "cancelled" counts as sent, so this one does too.
            result = 'unknown';
          }
          if (result !== 'cancelled') {
            // Not awaited, so the next composer does not wait for the record to be written.
            void recordBlastText({ uid, teamId: teamId ?? '' }, entry, message, number ?? '', {
              trackableVideoItem,
              fieldTrainerNumber,
            });
            sent += 1;
            next();
            // The cursor has just moved on, so equality means that the last recipient was served.
            // The next pass starts from the beginning with a fresh queue.
            if (cursor.current === list.length) {
              Toasty.show(tr('All messages have been sent!'), { type: 'success' });
              cursor.current = 0;
              recordAction(sent);
              void loadContacts();
              return;
            }
            continue;
          }
        } catch (error) {
          Alert.alert(tr('Blast Send Error'), messageOf(error));
          return;
        }
        // After the last recipient there is no next contact to skip to, so the pass ends without
        // asking.
        if (i >= list.length - 1) return;
        const choice = await ask(tr('Skip or cancel?'), tr('Skipping will take you to the next contact.'), [
          { text: tr('Cancel'), style: 'cancel' },
          { text: tr('Skip') },
        ]);
        // ask answers with the button's label, so the comparison needs the same translated text
        // the button was given.
        if (choice !== tr('Skip')) {
          // Rebuilds the whole list. The cursor has not moved, so with unchanged recipients the
          // next press starts at the one just cancelled.
          void loadContacts();
          return;
        }
        // Moves on without raising the sent count.
        next();
      }
    } finally {
      setSending(false);
    }
  };

  const pickTrainer = (member: UserRecord) => {
    // The trainer is texted along with each recipient, so a member without a number is refused and
    // the former choice stays.
    if (member.personali?.phoneNumber) setTrainer(member);
    else Alert.alert(tr('Field Trainer does not have a phone number'), '');
  };

  const togglePicture = async () => {
    // With a picture set the same button removes it and the picker does not open.
    if (picture) {
      setPicture(null);
      return;
    }
    const picked = await fn.media.pickImage();
    // If the picker returns nothing, the message stays without a picture.
    if (picked) setPicture({ localUri: picked.localUri, name: picked.name, mimeType: picked.mimeType });
  };

  return {
    tags,
    setTags,
    body,
    setBody,
    selection,
    setSelection,
    insertName,
    picture,
    togglePicture,
    trainer,
    pickTrainer,
    dropTrainer: () => setTrainer(null),
    sending,
    sendPass,
    count: announcedCount(tags, contacts),
    canSend: tags.length > 0 || handed.length > 0,
    showRecipientInput: !contacts?.length,
  };
}
