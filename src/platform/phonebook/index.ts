/**
 * The device's phone book. On the web there is none: the web implementation
 * reports the permission as undetermined and holds no entries.
 */
import { Platform } from 'react-native';

import { devicePhoneBook } from './devicePhoneBook';

export type PhoneBookPermission = 'granted' | 'denied' | 'undetermined';

/** The facility's own names of an entry's fields. */
export type PhoneBookField = 'name' | 'id' | 'birthday' | 'emails' | 'phoneNumbers' | 'addresses' | (string & {});

export interface PhoneBookQuery {
  fields?: readonly PhoneBookField[];
  /** Only the entries of that name. */
  name?: string;
}

/** One phone-book entry, with the fields the device gives. */
export interface PhoneBookEntry {
  id: string;
  name?: string;
  lookupKey?: string;
  phoneNumbers?: { id?: string; label?: string; number?: string; digits?: string; [k: string]: unknown }[];
  emails?: { id?: string; label?: string; email?: string; [k: string]: unknown }[];
  addresses?: Record<string, unknown>[];
  birthday?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ConsentButton {
  text: string;
  onPress: () => void;
}

/** A dialog with a title, a message and up to three buttons; pressing a button closes it. */
export interface ConsentDialog {
  title: string;
  message: string;
  buttons: readonly ConsentButton[];
}

/** A new phone-book entry, in the fields the phone's own contact form takes. */
export interface NewPhoneBookEntry {
  displayName?: string;
  givenName?: string;
  familyName?: string;
  emailAddresses?: { email: string; label: string }[];
  phoneNumbers?: { number: string; label: string }[];
}

export interface PhoneBook {
  getPermission(): Promise<PhoneBookPermission>;
  requestPermission(): Promise<PhoneBookPermission>;
  getEntries(query: PhoneBookQuery): Promise<PhoneBookEntry[]>;
  /** One entry by its id; nothing when the phone book holds none of that id. */
  getEntry(id: string): Promise<PhoneBookEntry | undefined>;
  /** Opens the phone's own contact form for the entry, prefilled with the data given; completes when it closes. */
  presentForm(id: string, prefill?: Record<string, unknown>): Promise<void>;
  /** Adds an entry and gives its id. */
  addEntry(entry: NewPhoneBookEntry): Promise<string>;
  showDialog(dialog: ConsentDialog): void;
}

let current: PhoneBook = devicePhoneBook;

/** The phone book in use: the device's, or the one a test put in its place. */
export const phoneBook: PhoneBook = {
  getPermission: () => current.getPermission(),
  requestPermission: () => current.requestPermission(),
  getEntries: (query) => current.getEntries(query),
  getEntry: (id) => current.getEntry(id),
  presentForm: (id, prefill) => current.presentForm(id, prefill),
  addEntry: (entry) => current.addEntry(entry),
  showDialog: (dialog) => current.showDialog(dialog),
};

/** Puts another phone book in place of the device's (tests); gives back an operation that restores it. */
export function replacePhoneBook(replacement: PhoneBook): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/**
 * Whether there is a phone book to pick people from: on phones always; in a
 * browser only when one stands in for the device's (the browser has none).
 */
export function phoneBookAvailable(): boolean {
  return Platform.OS !== 'web' || current !== devicePhoneBook;
}
