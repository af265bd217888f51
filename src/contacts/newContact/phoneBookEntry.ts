import { Platform } from 'react-native';

import { requestContactPermissions } from '#/data/push/permissionRequests';
import { phoneBook, type NewPhoneBookEntry, type PhoneBookEntry } from '#/platform/phonebook';
import { log } from '#/platform/log';

/** The phone-book entry of a typed contact: first word the given name, the other words the family name. */
export function phoneBookEntryOf({
  name,
  email,
  phoneNumber,
}: {
  name: string;
  email?: string;
  phoneNumber?: string;
}): NewPhoneBookEntry {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return {
    displayName: name,
    givenName: words[0] ?? '',
    familyName: words.slice(1).join(' '),
    emailAddresses: email ? [{ email, label: 'Primary' }] : [],
    phoneNumbers: phoneNumber ? [{ label: 'main', number: phoneNumber }] : [],
  };
}

/** Adds the contact to the phone book after asking for access; gives the new entry's id. */
export async function createPhoneContact(input: {
  name: string;
  email?: string;
  phoneNumber?: string;
}): Promise<string> {
  await requestContactPermissions();
  const recordID = await phoneBook.addEntry(phoneBookEntryOf(input));
  log.debug('new android contact id: ' + recordID);
  return recordID;
}

/** The phone-book entries of that name; nothing on the web, where there is no phone book. */
export async function checkForDuplicatePhoneContact(name: string): Promise<{ data: PhoneBookEntry[] } | undefined> {
  if (Platform.OS === 'web') return undefined;
  return { data: await phoneBook.getEntries({ name }) };
}
