/** A contact's follow-up as the follow-up dialog sets, moves and completes it, on the contact owner's record. */
import { arrayUnion, deleteField, doc, getFirestore, Timestamp, updateDoc } from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import type { ContactRecord } from './ContactRecord';
import { contactDocumentPath, type ContactRef } from './messageRecords';

function pathOf(contact: ContactRef): string {
  const path = contactDocumentPath(contact);
  if (!path) throw new Error(tr('This contact has no owner or id to record the follow-up on.'));
  return path;
}

/** Sets the day to follow up and, when given, its notes; gives the contact as it now stands. */
export async function scheduleFollowUp<T extends ContactRef>(
  contact: T,
  date: Date,
  notes: string,
): Promise<T & Pick<ContactRecord, 'followUpDate' | 'followUpMessage'>> {
  const followUpDate = Timestamp.fromDate(date);
  // Without new notes the earlier ones stay.
  const fields = notes ? { followUpDate, followUpMessage: notes } : { followUpDate };
  await updateDoc(doc(getFirestore(), pathOf(contact)), fields);
  return { ...contact, ...fields };
}

/** Ends the pending follow-up: date and notes gone, the time noted as the last one and in the history. */
export async function completeFollowUp<T extends ContactRef & Pick<ContactRecord, 'followUpHistory'>>(
  contact: T,
  now: Date = new Date(),
): Promise<Omit<T, 'followUpDate' | 'followUpMessage'> & Pick<ContactRecord, 'lastFollowUp'>> {
  const at = Timestamp.fromDate(now);
  await updateDoc(doc(getFirestore(), pathOf(contact)), {
    followUpDate: deleteField(),
    followUpMessage: deleteField(),
    lastFollowUp: at,
    followUpHistory: arrayUnion({ date: at }),
  });
  const { followUpDate: _d, followUpMessage: _m, ...rest } = contact as T & Record<string, unknown>;
  return {
    ...(rest as Omit<T, 'followUpDate' | 'followUpMessage'>),
    lastFollowUp: at,
    followUpHistory: [...(contact.followUpHistory ?? []), { date: at }],
  };
}
