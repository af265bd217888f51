/** The phone book's contract, which the device's phone book and the tests' fake both follow. */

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
