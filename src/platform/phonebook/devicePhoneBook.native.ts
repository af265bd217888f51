/*
 * Serves the phone book from the device's contacts and shows consent dialogs as system alerts.
 * Entries come back just as the module gives them, with casts instead of conversion; only a new
 * entry is mapped field by field.
 */
import * as Contacts from 'expo-contacts/legacy';
import { Alert } from 'react-native';
import type { PhoneBook, PhoneBookEntry, PhoneBookPermission } from './types';

function permissionOf(status: string): PhoneBookPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const devicePhoneBook: PhoneBook = {
  async getPermission() {
    return permissionOf((await Contacts.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Contacts.requestPermissionsAsync()).status);
  },
  async getEntries(query) {
    const { data } = await Contacts.getContactsAsync({
      fields: query.fields as Contacts.FieldType[] | undefined,
      name: query.name,
    });
    return data as unknown as PhoneBookEntry[];
  },
  async getEntry(id) {
    return (await Contacts.getContactByIdAsync(id)) as unknown as PhoneBookEntry | undefined;
  },
  async presentForm(id, prefill) {
    await Contacts.presentFormAsync(id, (prefill ?? null) as Contacts.Contact | null);
  },
  async addEntry(entry) {
    // The names change on the way: givenName becomes firstName and emailAddresses becomes emails.
    // A missing display name is sent as an empty string.
    return Contacts.addContactAsync({
      contactType: Contacts.ContactTypes.Person,
      name: entry.displayName ?? '',
      firstName: entry.givenName,
      lastName: entry.familyName,
      emails: entry.emailAddresses,
      phoneNumbers: entry.phoneNumbers,
    } as Contacts.Contact);
  },
  // As the alert is not cancelable, Android's back button or a tap outside does not close it, so
  // the answer comes through a button's onPress.
  showDialog({ title, message, buttons }) {
    Alert.alert(
      title,
      message,
      buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
      { cancelable: false },
    );
  },
};
