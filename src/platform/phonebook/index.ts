/**
 * The device's phone book. On the web there is none: the web implementation
 * reports the permission as undetermined and holds no entries.
 */
import { Platform } from 'react-native';

import { devicePhoneBook } from './devicePhoneBook';
import type { PhoneBook } from './types';

export * from './types';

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
