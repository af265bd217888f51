/**
 * The link between a contact record and its entry in the phone's own phone
 * book: find the entry (or offer to create it), let the member edit it in the
 * phone's contact form, and copy what the form left back into the record.
 */
import type { ContactRecord, EmailEntry, PhoneNumberEntry } from '#/data/contacts';
import { updateContactFields } from '#/data/contacts';
import { FETCH_CONTACTS_DEFAULT_QUERY, fetchContacts } from '#/data/fn/phoneContacts';
import { log } from '#/platform/log';
import { phoneBook, type NewPhoneBookEntry, type PhoneBookEntry } from '#/platform/phonebook';
import { Poppy, Toasty, tr } from '#/ui';

/** What the link works on: the details view's copy of the contact and the means to change the view. */
export interface PhoneLinkTarget {
  /** The view's latest copy of the contact. */
  contact: () => ContactRecord;
  /** Whose contacts the record is kept in. */
  ownerUid: string;
  setMatchedEntry: (entry: PhoneBookEntry) => void;
  setContact: (contact: ContactRecord) => void;
}

/** Given and family name of a new phone-book entry, from the contact's full name. */
export function splitFullName(fullName: string): { givenName: string; familyName: string } {
  const words = fullName.split(' ').filter((w) => w.length > 0);
  const last = words.length >= 2 ? words[words.length - 1] : '';
  const familyName = last.length >= 2 ? last : '';
  const givenName = words.length > 2 ? words.slice(0, 2).join(' ') : (words[0] ?? '');
  return { givenName, familyName };
}

/** The phone-book entry made for a contact that the phone book lacks. */
export function newEntryFor(contact: ContactRecord): NewPhoneBookEntry {
  const displayName = contact.name || contact.displayName || '';
  const { givenName, familyName } = splitFullName(displayName);
  return {
    displayName,
    givenName,
    familyName,
    emailAddresses: (contact.emails ?? [])
      .filter((e) => typeof e?.email === 'string' && e.email.length > 1)
      .map((e) => ({ email: e.email as string, label: e.label ?? '' })),
    phoneNumbers: (contact.phoneNumbers ?? [])
      .filter((n) => n && typeof n === 'object')
      .map((n) => ({ number: n.number ?? '', label: n.label ?? '' })),
  };
}

function isEmptyValue(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined;
}

/**
 * The fields the copy-back writes, from the entry as the form left it. Only
 * these go to the record: the rest of the view's copy may be older than what
 * is stored (notes, messages sent meanwhile) and is not written back.
 */
export function copyBackFields(entry: PhoneBookEntry): Record<string, unknown> {
  const numbers = (entry.phoneNumbers ?? []) as PhoneNumberEntry[];
  const emails = (entry.emails ?? []) as EmailEntry[];
  const fields: Record<string, unknown> = {
    name: entry.name,
    emails,
    email: emails[0]?.email,
    image: entry.image,
    imageAvailable: entry.imageAvailable,
    birthday: entry.birthday,
    phoneNumbers: numbers,
    _phoneNumberStrings: numbers.map((n) => n.digits || (n.number ?? '').replace(/\D/g, '')),
  };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => !isEmptyValue(v)));
}

/**
 * Opens the phone's contact form for the entry and, once it closes, copies the
 * entry into the record. Failures are shown; nothing is retried.
 */
export async function editAndSaveContact(
  target: PhoneLinkTarget,
  entryId: string | null | undefined,
  prefill?: Record<string, unknown>,
): Promise<void> {
  if (!entryId) {
    Toasty.show(tr('No valid contactId: {id}').replace('{id}', String(entryId)), { type: 'danger' });
    return;
  }
  try {
    await phoneBook.presentForm(entryId, prefill);
  } catch (error) {
    Poppy(tr('Failed to edit and save'), error);
    return;
  }
  try {
    const entry = await phoneBook.getEntry(entryId);
    if (!entry) throw new Error(tr('The entry is no longer in your phone.'));
    const fields = copyBackFields(entry);
    const contact = target.contact();
    target.setMatchedEntry(entry);
    target.setContact({ ...contact, ...fields });
    await updateContactFields(target.ownerUid, contact._cid, fields);
  } catch (error) {
    log.debug('[contacts] Failed to copy the phone-book entry back: ', error);
    Poppy(tr('Failed to save'), error);
  }
}

async function createInPhone(target: PhoneLinkTarget): Promise<void> {
  let id: string;
  try {
    id = await phoneBook.addEntry(newEntryFor(target.contact()));
  } catch (error) {
    Poppy(tr('Error'), error);
    return;
  }
  try {
    await editAndSaveContact(target, id);
  } catch (error) {
    Poppy(tr('Failed to create contact in your phone'), error);
  }
}

/** The entry that is certainly this contact: the same id, else the same name. */
function exactMatch(contact: ContactRecord, entries: readonly PhoneBookEntry[]): PhoneBookEntry | undefined {
  const ids = [contact._cid, contact.id].filter(Boolean);
  return (
    entries.find((e) => ids.includes(String(e.id ?? e.lookupKey ?? ''))) ??
    entries.find((e) => !!contact.name && e.name === contact.name)
  );
}

/** Finds the contact's phone-book entry and edits it, or offers to create the entry. */
export async function resolvePhoneContact(target: PhoneLinkTarget, offerCreation = false): Promise<void> {
  const contact = target.contact();
  const name = contact.name || contact.displayName || '';
  let entries: PhoneBookEntry[] = [];
  if (!offerCreation) {
    try {
      entries = await fetchContacts({ ...FETCH_CONTACTS_DEFAULT_QUERY, name });
    } catch (error) {
      // The member declined the app's own notice about the phone book.
      log.debug('[contacts] Phone-book search ended: ', error);
      return;
    }
  }
  if (offerCreation || entries.length === 0) {
    Poppy(
      tr('Contact Not Found'),
      tr(
        'No one with the name "{name}" exists in your phone.\n\nWould you like to create this contact in your phone now?',
      ).replace('{name}', name),
      { text: tr('Cancel') },
      { text: tr('Create'), onPress: () => void createInPhone(target) },
    );
    return;
  }
  const exact = exactMatch(contact, entries);
  if (exact) {
    await editAndSaveContact(target, String(exact.id ?? exact.lookupKey ?? ''), exact);
    return;
  }
  const first = entries[0];
  Poppy(
    tr('Found similar contact'),
    tr('Contact in your phone named "{name}" was found. Is this the right person?').replace('{name}', first.name ?? ''),
    { text: tr('No'), onPress: () => void resolvePhoneContact(target, true) },
    { text: tr('Yes!'), onPress: () => void editAndSaveContact(target, first.id ?? first.lookupKey) },
  );
}

/** "Edit in Device Contacts": the linked entry when the phone still holds it, else the search. */
export async function editInDeviceContacts(target: PhoneLinkTarget): Promise<void> {
  const id = target.contact().id;
  let linked: PhoneBookEntry | undefined;
  try {
    linked = id ? await phoneBook.getEntry(id) : undefined;
  } catch (error) {
    log.debug('[contacts] Phone-book entry not readable: ', error);
  }
  if (id && linked) await editAndSaveContact(target, id);
  else await resolvePhoneContact(target);
}

/** The linked phone-book entry of a contact, for its picture; nothing when there is none or it cannot be read. */
export async function linkedEntryOf(contact: Pick<ContactRecord, 'id'>): Promise<PhoneBookEntry | undefined> {
  if (!contact.id) return undefined;
  try {
    if ((await phoneBook.getPermission()) !== 'granted') return undefined;
    return await phoneBook.getEntry(contact.id);
  } catch {
    return undefined;
  }
}
