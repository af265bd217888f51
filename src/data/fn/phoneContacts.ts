import { phoneBook, type PhoneBookEntry, type PhoneBookQuery } from '#/platform/phonebook';
import { tr } from '#/shared/i18n/tr';
import { fnSettings } from './fnSettings';
import { LinkURL } from './links';

/** The phone-book query for everything the app reads of an entry; copy it and add `name` to read one name only. */
export const FETCH_CONTACTS_DEFAULT_QUERY: Readonly<PhoneBookQuery> = Object.freeze({
  fields: Object.freeze(['name', 'id', 'birthday', 'emails', 'phoneNumbers', 'addresses'] as const),
});

/** Whether the member has seen the consent dialog (or access was found granted) in this run of the app. */
let consentAsked = false;

/** Forgets the consent answer, as a new run of the app does. */
export function forgetContactsConsent(): void {
  consentAsked = false;
}

/**
 * The app's own explanation of phone-book use, at most once per run and not at
 * all once access is granted. Completes when the phone book may be asked for and
 * fails when the member declines. After "View Privacy Policy" the call stays
 * pending: the page opens and the next call goes straight on.
 */
export async function androidPrecheckIfNeeded(): Promise<void> {
  const granted = (await phoneBook.getPermission()) === 'granted';
  // Read after the wait: a call that came in while another showed the dialog goes straight on.
  if (granted || consentAsked) {
    consentAsked = true;
    return;
  }
  consentAsked = true;
  await new Promise<void>((resolve, reject) => {
    phoneBook.showDialog({
      title: tr('This feature requires access to your phone contacts to function.'),
      message: tr(
        'Permitting access to your contacts will allow you to select contacts from your phone to add into the app.\nYour contacts will not be distributed to any third parties but by agreeing you do consent to contacts you select being stored on our secure servers until you choose to delete them.',
      ),
      buttons: [
        { text: tr('View Privacy Policy'), onPress: () => void LinkURL(fnSettings().privacyPolicyUrl) },
        { text: tr('Decline'), onPress: () => reject(new Error('The member declined access to the phone contacts')) },
        { text: tr('Agree'), onPress: () => resolve() },
      ],
    });
  });
}

/**
 * The phone book's entries that have a name, sorted by name in the device's
 * order. A refused permission or an empty phone book gives an empty list; only
 * declining the consent dialog fails.
 */
export async function fetchContacts(query: PhoneBookQuery = FETCH_CONTACTS_DEFAULT_QUERY): Promise<PhoneBookEntry[]> {
  await androidPrecheckIfNeeded();
  if ((await phoneBook.requestPermission()) !== 'granted') return [];
  const entries = await phoneBook.getEntries(query);
  if (!entries?.length) return [];
  return entries
    .filter((entry): entry is PhoneBookEntry & { name: string } => Boolean(entry.name))
    .sort((a, b) => a.name.localeCompare(b.name));
}
