/**
 * What a text blast reads of each recipient and what it leaves on the
 * contacts: the number and name used, the personalised text, and the
 * history entry and video watch of each text sent.
 */
import { toasts } from '#/shared/feedback';
import {
  arrayUnion,
  collection,
  doc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from '#/platform/cloud';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';
import { RECIPIENT_PHONE_PLACEHOLDER, trackableUrlIds } from '../fn/trackableUrl';
import { MAX_CONTACTS_PER_MEMBER } from './contactLists';
import { contactGroupsPath, contactsPath } from './contactWriters';
import { checkedDocumentId } from './documentIds';
import { recordMessageSent, type GroupText, type VideoWatch } from './messageRecords';

/** One entry of a blast's send queue: the record it was built from, of which these fields are read. */
export interface BlastRecipient {
  name?: string;
  displayName?: string;
  phoneNumber?: string;
  phoneNumbers?: (string | { digits?: string; number?: string; [k: string]: unknown })[];
  groups?: string[];
  _cid?: string;
  _id?: string;
  id?: string;
  ownerUid?: string;
  followUpDate?: unknown;
}

/** The video item whose trackable link a blast carries. */
export interface TrackableVideoItem {
  _id?: string;
  _parentPageId?: string;
  title?: string;
  media?: string;
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The number a recipient is texted at: the first of its numbers, digits only
 * (a trackable link carries it as is, so no blank, bracket or "+" may reach
 * it); none without numbers.
 */
export function blastNumberOf(entry: Pick<BlastRecipient, 'phoneNumbers'>): string | undefined {
  const first = entry.phoneNumbers?.[0];
  if (first === undefined || first === null) return undefined;
  if (typeof first === 'string') return onlyDigits(first);
  return first.digits ? onlyDigits(first.digits) : onlyDigits(first.number ?? '');
}

/** The recipient's name: `name`, else `displayName`, else "". */
export function blastNameOf(entry: Pick<BlastRecipient, 'name' | 'displayName'>): string {
  return entry.name || entry.displayName || '';
}

/** The body for one recipient: "🌀" becomes the first word of the name, the phone placeholder the number. */
export function personalise(body: string, name: string, number: string | undefined): string {
  const first = name.split(' ')[0] ?? '';
  return body
    .split('🌀')
    .join(first)
    .split(RECIPIENT_PHONE_PLACEHOLDER)
    .join(number ?? '');
}

/** Whether a text carries a trackable video link. */
export function isTrackable(message: string, item?: TrackableVideoItem | null): boolean {
  return message.includes('/content-item/') || !!item;
}

/** The first link in the text (a run of non-blanks that begins with "http://" or "https://"). */
export function firstLink(message: string): string {
  return message.match(/https?:\/\/\S+/)?.[0] ?? '';
}

/** The page and item a trackable text is about: the item's own ids, else those read from its link. */
export function trackableIdsOf(message: string, item?: TrackableVideoItem | null): { pageId: string; itemId: string } {
  const fromLink = trackableUrlIds(firstLink(message));
  return { pageId: item?._parentPageId || fromLink.pageId, itemId: item?._id || fromLink.itemId };
}

export interface BlastSender {
  uid: string;
  teamId: string;
}

export function blastVideoWatch(
  sender: BlastSender,
  message: string,
  number: string,
  item?: TrackableVideoItem | null,
  now: Date = new Date(),
): VideoWatch {
  const { pageId, itemId } = trackableIdsOf(message, item);
  return {
    _teamId: sender.teamId,
    itemId,
    pageId,
    recipientPhoneNumber: number,
    sharerUid: sender.uid,
    title: item?.title || 'Trackable video',
    uid: 'anonymous',
    url: item?.media || '',
    watched: 0,
    startedAt: null,
    sentAt: Timestamp.fromDate(now),
  } as VideoWatch;
}

const isStoredContact = (entry: BlastRecipient) => Array.isArray(entry.groups) && entry.groups.length > 0;

/** The member's contacts with that number among their digits. */
async function contactsWithNumber(ownerUid: string, digits: string) {
  const q = query(
    collection(getFirestore(), contactsPath(ownerUid)),
    where('_phoneNumberStrings', 'array-contains', digits),
    limit(MAX_CONTACTS_PER_MEMBER),
  );
  return (await getDocs(q)).docs;
}

export interface BlastTextOptions {
  trackableVideoItem?: TrackableVideoItem | null;
  fieldTrainerNumber?: string | null;
  now?: Date;
}

/**
 * Records one sent text. A stored contact gets it through `recordMessageSent`
 * (with the video watch when the text is trackable). A recipient that is no
 * stored contact (a phone-book person) is looked up by its digits: a plain
 * text is recorded on each contact found, and on none when none is; a
 * trackable one also makes the contact, in the video's group, when none is
 * found. The look-up and what follows run in the background; what is
 * handed back settles when they are done (tests wait for it).
 */
export function recordBlastText(
  sender: BlastSender,
  entry: BlastRecipient,
  message: string,
  number: string,
  { trackableVideoItem, fieldTrainerNumber, now = new Date() }: BlastTextOptions = {},
): Promise<void> {
  const groupText: GroupText | undefined = fieldTrainerNumber ? { phoneNumber: fieldTrainerNumber } : undefined;
  const trackable = isTrackable(message, trackableVideoItem);
  const videoWatch = trackable ? blastVideoWatch(sender, message, number, trackableVideoItem, now) : undefined;
  if (isStoredContact(entry)) return recordMessageSent(entry as never, 'sms', message, { videoWatch, groupText }, now);
  const name = blastNameOf(entry);
  return (async () => {
    let found;
    try {
      found = number ? await contactsWithNumber(sender.uid, number) : [];
    } catch (error) {
      log.debug('[blast] Failed to get potential contacts: ', error);
      toasts.show(tr('Failed to get potential contacts for {name}').replace('{name}', name), { type: 'danger' });
      return;
    }
    if (!trackable) {
      await Promise.all(
        found.map((d) =>
          recordMessageSent(
            { ...(d.data() as object), _cid: d.id, ownerUid: sender.uid } as never,
            'sms',
            message,
            {
              groupText,
            },
            now,
          ),
        ),
      );
      return;
    }
    await recordTrackableOnPerson(sender, entry, message, videoWatch!, trackableVideoItem, found, now);
  })();
}

async function recordTrackableOnPerson(
  sender: BlastSender,
  entry: BlastRecipient,
  message: string,
  videoWatch: VideoWatch,
  item: TrackableVideoItem | null | undefined,
  found: Awaited<ReturnType<typeof contactsWithNumber>>,
  now: Date,
): Promise<void> {
  const db = getFirestore();
  const name = blastNameOf(entry);
  const digitStrings = (entry.phoneNumbers ?? []).map((p) =>
    typeof p === 'string' ? onlyDigits(p) : p.digits || onlyDigits(p.number ?? ''),
  );
  const history = {
    date: Timestamp.fromDate(now),
    itemId: videoWatch.itemId,
    type: 'trackable-video',
    message,
  };
  const groupId = item?._id || 'video-tracking-contacts';
  const groupName = item?.title ? `New Contacts for ${item.title}` : 'New Video Tracking Contacts';
  const common = { _phoneNumberStrings: digitStrings, messageHistory: arrayUnion(history) };

  if (!found.length) {
    let contactId: string;
    try {
      contactId = checkedDocumentId(entry._id || entry._cid || entry.id, name || tr('this contact'));
    } catch (error) {
      toasts.show(error instanceof Error ? error.message : String(error), { type: 'danger' });
      return;
    }
    try {
      await setDoc(
        doc(db, `${contactGroupsPath(sender.uid)}/${groupId}`),
        { _id: groupId, contacts: arrayUnion(contactId), name: groupName, createdAt: Timestamp.fromDate(now) },
        { merge: true },
      );
    } catch (error) {
      log.debug('[blast] Failed to create group: ', error);
      toasts.show(tr('Failed to create group {id}').replace('{id}', groupId), { type: 'danger' });
    }
    try {
      const fields = Object.fromEntries(Object.entries(entry).filter(([, v]) => v !== undefined));
      await setDoc(
        doc(db, `${contactsPath(sender.uid)}/${contactId}`),
        {
          ...fields,
          _cid: contactId,
          ownerUid: sender.uid,
          ...common,
          groups: arrayUnion(groupId),
          videoWatches: arrayUnion(videoWatch),
        },
        { merge: true },
      );
    } catch (error) {
      log.debug('[blast] Failed to create or update a contact: ', error);
      toasts.show(tr('Failed to create/update contact for {name}').replace('{name}', name), { type: 'danger' });
    }
    return;
  }

  await Promise.all(
    found.map(async (d) => {
      const stored = d.data() as { videoWatches?: Record<string, unknown>[] };
      const watches = Array.isArray(stored.videoWatches) ? stored.videoWatches : [];
      const same = watches.findIndex((w) => w?.itemId === videoWatch.itemId);
      const videoWatches =
        same >= 0
          ? watches.map((w, i) => (i === same ? { ...w, ...videoWatch, watched: w.watched } : w))
          : arrayUnion(videoWatch);
      try {
        await updateDoc(d.ref, { ...common, groups: arrayUnion(groupId), videoWatches });
      } catch (error) {
        log.debug('[blast] Failed to update a contact found by number: ', error);
      }
    }),
  );
}
