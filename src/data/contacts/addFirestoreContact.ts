import { ACTION_TYPE, recordUnknownUserAction } from '../actions';
import { Timestamp } from '#/platform/cloud';
import { NO_GROUP_ID, type ContactRecord } from './ContactRecord';
import { contactsPath, newContact } from './contactWriters';

export interface NewContactInput {
  uid: string;
  name: string;
  emails: { id: string; email: string; label: string }[];
  numbers: { id: string; label: string; digits: string; number: string }[];
  groupId?: string;
  /** Absent when the member never touched the choice. */
  qualificationIds?: string[];
}

/** The e-mail and number lists of a typed address and number. */
export function typedContactLists(email?: string, phoneNumber?: string): Pick<NewContactInput, 'emails' | 'numbers'> {
  const mail = email?.trim();
  const number = phoneNumber?.trim();
  return {
    emails: mail ? [{ id: 'primary', email: mail, label: 'Primary' }] : [],
    numbers: number ? [{ id: 'primary', label: 'main', digits: number.replace(/\D/g, ''), number }] : [],
  };
}

/**
 * Stores a contact typed in by hand and files it into its group (created as
 * "New Contacts" when it is the default one and missing), then records the
 * action without waiting. Gives the record with its `_cid`; fails when the
 * record or the group write fails, and then neither is stored.
 */
export async function addFirestoreContact(input: NewContactInput): Promise<ContactRecord> {
  const groupId = input.groupId || NO_GROUP_ID;
  const record: Record<string, unknown> = {
    createdAt: Timestamp.now(),
    displayName: input.name,
    name: input.name,
    ownerUid: input.uid,
    emails: input.emails,
    phoneNumbers: input.numbers,
    _phoneNumberStrings: input.numbers.map((n) => n.digits),
    groups: [groupId],
  };
  if (input.qualificationIds) record.qualifications = input.qualificationIds;
  const stored = await newContact(input.uid, record, groupId);
  void recordUnknownUserAction(
    input.uid,
    ACTION_TYPE.ADD_CONTACT,
    `${input.uid} created a new contact: ${input.name}`,
    {
      location: `${contactsPath(input.uid)}/${stored._cid}`,
      involvedPartyName: input.name,
    },
  );
  return stored;
}
