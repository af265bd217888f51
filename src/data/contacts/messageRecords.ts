import { toasts } from '#/shared/feedback';
import { arrayUnion, deleteField, doc, getAuth, getFirestore, Timestamp, updateDoc } from '#/platform/cloud';
import { log } from '#/platform/log';
import { links } from '#/platform/links';
import { sms } from '#/platform/sms';
import { tr } from '#/shared/i18n/tr';
import { ACTION_TYPE } from '../actions/ACTION_TYPE';
import { recordUnknownUserAction, recordUserAction } from '../actions/recordUserAction';
import { forsureDate } from '../fn/dates';
import type { UserRecord } from '../members/UserRecord';
import type { ContactRecord, PhoneNumberEntry } from './ContactRecord';
import { contactsPath } from './contactWriters';

export type MessageHistoryType = 'sms' | 'clipboard' | 'trackable-video' | 'call' | 'email';

export const MESSAGE_HISTORY_TYPE = {
  SMS: 'sms',
  CLIPBOARD: 'clipboard',
  TRACKABLE_VIDEO: 'trackable-video',
  CALL: 'call',
  EMAIL: 'email',
} as const satisfies Record<string, MessageHistoryType>;

/** A field trainer copied on a text. */
export interface GroupText {
  phoneNumber?: string;
  uid?: string;
}

/** One element of a contact's `messageHistory`. */
export interface MessageHistoryEntry {
  date: Timestamp;
  message?: string | null;
  itemId?: string;
  type: MessageHistoryType;
  groupText?: GroupText;
}

/** A trackable video as texted to a contact; the public video page adds the watch progress later. */
export interface VideoWatch {
  _teamId: string;
  itemId: string;
  pageId: string;
  uid: string;
  recipientPhoneNumber: string;
  watched: number;
  sentAt: Timestamp;
  sharerUid: string;
  title?: string;
  url?: string;
}

/**
 * The watch record of a trackable video just texted: nobody has watched it
 * yet, and the viewer is unknown until the public video page hears from them.
 */
export function newVideoWatch(
  video: Omit<VideoWatch, 'uid' | 'watched' | 'sentAt'>,
  sentAt: Date = new Date(),
): VideoWatch {
  return { ...video, uid: 'anonymous', watched: 0, sentAt: Timestamp.fromDate(sentAt) };
}

/** One element of a contact's `appointments`. */
export interface EventDetails {
  eventId: string;
  eventInfo: { status: 'pending' | 'completed'; title?: string; startDate?: unknown; endDate?: unknown };
}

export type ContactRef = Pick<ContactRecord, 'ownerUid' | '_cid'> & { _id?: string; id?: string };

/** The digits of a phone-book number: its `digits`, else its `number` without every non-digit. */
export function digitsOfNumber(entry: PhoneNumberEntry | null | undefined): string {
  if (!entry) return '';
  return entry.digits || (entry.number ?? '').replace(/\D/g, '');
}

/** One text per number, in the same order: what lets a contact be found by phone number. */
export function phoneNumberStringsOf(contact: Pick<ContactRecord, 'phoneNumbers'>): string[] {
  return (contact.phoneNumbers ?? []).map(digitsOfNumber);
}

/**
 * Where a contact is stored: under its owner, else under the signed-in member
 * (contacts written before owners were recorded); null when neither is known,
 * so that no write ever lands on "users/undefined".
 */
export function contactDocumentPath(contact: ContactRef, signedInUid?: string | null): string | null {
  const owner = contact.ownerUid || signedInUid || getAuth().currentUser?.uid;
  const id = contact._cid || contact._id || contact.id;
  if (!owner || !id) return null;
  return `${contactsPath(owner)}/${id}`;
}

/** Whether a contact's follow-up falls on today's local date or earlier. */
export function isFollowUpDue(contact: Pick<ContactRecord, 'followUpDate'>, now: Date = new Date()): boolean {
  const value = contact.followUpDate;
  if (!value || typeof value !== 'object') return false;
  const at = forsureDate(value).getTime();
  const endOfToday = new Date(now);
  endOfToday.setHours(23, 59, 59, 999);
  return !Number.isNaN(at) && at <= endOfToday.getTime();
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface MessageSentExtras {
  item?: { _id?: string } | null;
  videoWatch?: VideoWatch | null;
  groupText?: GroupText | null;
}

/**
 * Notes on the contact that a message went out: a history entry, the video
 * watch when a trackable video was texted, and the end of a due follow-up.
 * One update touches only those fields, with array unions, so whatever else
 * changed on the contact meanwhile (a note, an edit on another device) stays.
 * The toast comes first and does not wait for the write; a failed write shows
 * its error.
 */
export async function recordMessageSent(
  contact: ContactRef & Pick<ContactRecord, 'followUpDate'>,
  type: MessageHistoryType,
  message?: string | null,
  { item, videoWatch, groupText }: MessageSentExtras = {},
  now: Date = new Date(),
): Promise<void> {
  const due = isFollowUpDue(contact, now);
  toasts.show(tr(due ? 'Follow up completed.' : 'Message sent'), { type: 'normal' });
  try {
    const path = contactDocumentPath(contact);
    if (!path) throw new Error(tr('This contact has no owner or id to record the message on.'));
    const entry = withoutAbsent<MessageHistoryEntry>({
      date: Timestamp.fromDate(now),
      message,
      itemId: item?._id || undefined,
      type,
      groupText: groupText ? withoutAbsent(groupText) : undefined,
    });
    const fields: Record<string, unknown> = { messageHistory: arrayUnion(entry) };
    if (videoWatch) fields.videoWatches = arrayUnion(withoutAbsent(videoWatch));
    if (due) fields.followUpDate = deleteField();
    await updateDoc(doc(getFirestore(), path), fields);
  } catch (error) {
    log.debug('[contacts] Failed to record a message: ', error);
    toasts.show(messageOf(error), { type: 'danger' });
  }
}

type Trainer = Pick<UserRecord, '_id'> & { personali?: UserRecord['personali'] };

/** The contact's numbers, then the trainer's own when one is copied. */
export function textRecipients(contact: Pick<ContactRecord, 'phoneNumbers'>, trainer?: Trainer | null): string[] {
  const numbers = (contact.phoneNumbers ?? []).map((p) => p.number ?? '').filter(Boolean);
  const trainerPhone = trainer?.personali?.phoneNumber;
  return trainerPhone ? [...numbers, trainerPhone] : numbers;
}

export function groupTextOf(trainer?: Trainer | null): GroupText | undefined {
  return trainer ? { phoneNumber: trainer.personali?.phoneNumber, uid: trainer._id } : undefined;
}

/**
 * Opens a blank text to all of a contact's numbers (and the copied trainer),
 * then records it and the member's send action. Without a composer an "sms:"
 * link opens instead and nothing is recorded; a cancelled text records nothing.
 */
export async function sendMessageToContact(
  sender: UserRecord | string,
  contact: ContactRecord,
  trainer?: Trainer | null,
): Promise<void> {
  const recipients = textRecipients(contact, trainer);
  try {
    if (!(await sms.isAvailable())) {
      await links.openExternal(`sms:${recipients.map((r) => encodeURIComponent(r)).join(',')}`);
      return;
    }
    const result = await sms.send(recipients, '');
    if (result === 'cancelled') {
      toasts.show(tr('Message cancelled'), { type: 'normal' });
      return;
    }
  } catch (error) {
    toasts.show(messageOf(error), { type: 'danger' });
    return;
  }
  await recordMessageSent(contact, MESSAGE_HISTORY_TYPE.SMS, null, { groupText: groupTextOf(trainer) });
  const extras = { location: contact._cid, involvedPartyName: contact.name };
  if (typeof sender === 'string') {
    const text = tr('{name} sent SMS to {contact}.').replace('{contact}', contact.name ?? '');
    await recordUnknownUserAction(sender, ACTION_TYPE.SEND_SMS, text.replace('{name}', sender), extras);
  } else {
    await recordUserAction(sender, ACTION_TYPE.SEND_SMS, sentSmsDescription(sender, contact), extras);
  }
}

/** "<member> sent SMS to <contact>." */
export function sentSmsDescription(
  member: Pick<UserRecord, 'personali'>,
  contact: Pick<ContactRecord, 'name'>,
): string {
  return tr('{name} sent SMS to {contact}.')
    .replace('{name}', member.personali?.displayName ?? '')
    .replace('{contact}', contact.name ?? '');
}

/**
 * Keeps the contact's phone-number texts in step with its numbers when they
 * are missing or of another count. Not waited for: a stale list only makes a
 * phone search miss the contact.
 */
export function refreshPhoneNumberStrings(contact: ContactRecord): void {
  const fresh = phoneNumberStringsOf(contact);
  if (contact._phoneNumberStrings && contact._phoneNumberStrings.length === fresh.length) return;
  const path = contactDocumentPath(contact);
  if (!path) return;
  updateDoc(doc(getFirestore(), path), { _phoneNumberStrings: fresh }).catch((error: unknown) =>
    log.debug('[contacts] Failed to refresh phone number strings: ', error),
  );
}

/** Adds a meeting to the contact's appointments; the write is started and its promise handed back. */
export function appendAppointment(contact: ContactRef, eventDetails: EventDetails): Promise<void> {
  const path = contactDocumentPath(contact);
  if (!path) return Promise.reject(new Error(tr('This contact has no owner or id to record the meeting on.')));
  return updateDoc(doc(getFirestore(), path), { appointments: arrayUnion(eventDetails) });
}
