import type { DateLike } from '../fn/dates';

export interface ContactNote {
  /** The number of notes before it plus 1. */
  _id: string;
  createdAt: DateLike;
  isDeleted: boolean;
  noteText: string;
  createdBy: { _id: string; displayName: string };
}

export interface PhoneNumberEntry {
  number?: string;
  digits?: string;
  label?: string;
  [field: string]: unknown;
}

export interface EmailEntry {
  email?: string;
  label?: string;
  [field: string]: unknown;
}

export interface FollowUpHistoryEntry {
  date: DateLike;
  notes?: string;
}

/** A member's contact, "users/<owner>/contacts/<_cid>". */
export interface ContactRecord {
  _cid: string;
  ownerUid: string;
  name?: string;
  displayName?: string;
  /** The phone-book entry it was made from. */
  id?: string;
  email?: string | null;
  emails?: EmailEntry[];
  phoneNumbers?: PhoneNumberEntry[];
  _phoneNumberStrings?: string[];
  addresses?: unknown[];
  birthday?: Record<string, unknown>;
  image?: Record<string, unknown>;
  imageAvailable?: boolean;
  groups?: string[];
  listId?: string;
  groupType?: string;
  qualifications?: string[];
  notes?: ContactNote[];
  followUpDate?: DateLike | null;
  followUpMessage?: string;
  lastFollowUp?: DateLike;
  followUpHistory?: FollowUpHistoryEntry[];
  messageHistory?: Record<string, unknown>[];
  videoWatches?: Record<string, unknown>[];
  appointments?: Record<string, unknown>[];
  createdAt?: DateLike;
}

/** A member's group of contacts, "users/<owner>/contact-groups/<_id>". */
export interface ContactGroupRecord {
  _id: string;
  name: string;
  description?: string;
  contacts: string[];
  groupType?: string;
  shareTo?: string[];
  createdAt?: DateLike | null;
}

/**
 * What the screens show of a group, "users/<owner>/contact-group-summaries/<_id>": its record carries the
 * group's whole id list, which grows with the group, so the group's writers keep its name and description
 * here as well.
 */
export interface ContactGroupSummary {
  _id: string;
  name: string;
  description?: string;
}

export const CONTACTGROUPTYPE = {
  LIST: 'list',
  EMAILGROUP: 'email-group',
} as const;

/** The default group "New Contacts", into which a contact goes when no group is given. */
export const NO_GROUP_ID = '__newgroup';
export const NO_GROUP_NAME = 'New Contacts';

/** A phone-book entry as the phone book hands it. */
export interface PhoneBookEntry {
  id?: string;
  name?: string;
  emails?: EmailEntry[];
  phoneNumbers?: PhoneNumberEntry[];
  addresses?: unknown[];
  birthday?: Record<string, unknown>;
  [field: string]: unknown;
}
