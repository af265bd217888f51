/**
 * The e-mail blast of a contact list as one "mailto:" address (RFC 6068):
 * every address of the listed contacts, and the shared items as the body.
 */
import type { ContactRecord } from './ContactRecord';

/** Beyond about this many characters some mail apps and browsers cut an address short. */
export const MAIL_LINK_WARNING_LENGTH = 2000;

/** The contact's addresses: its `emails` entries, else its `email`; empty entries left out. */
export function contactMailAddresses(contact: Pick<ContactRecord, 'email' | 'emails'>): string[] {
  const listed = (contact.emails ?? [])
    .map((e) => (typeof e?.email === 'string' ? e.email.trim() : ''))
    .filter(Boolean);
  if (listed.length) return listed;
  const single = typeof contact.email === 'string' ? contact.email.trim() : '';
  return single ? [single] : [];
}

export interface SharedItem {
  title?: string;
  media?: string;
  url?: string;
}

/** The body of an e-mail blast: each item's title, a line break, its media (else its link) and two line breaks. */
export function blastMailBody(items: readonly SharedItem[] | undefined): string {
  return (items ?? []).map((i) => `${i.title ?? ''}\n${i.media || i.url || ''}\n\n`).join('');
}

/** Percent-encodes one address for a "mailto:" link, keeping its "@" readable. */
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');

/** The "mailto:" link to all the contacts' addresses (commas between them), the body as one encoded value. */
export function blastMailLink(contacts: readonly Pick<ContactRecord, 'email' | 'emails'>[], body: string): string {
  const to = contacts.flatMap(contactMailAddresses).map(encodeAddress).join(',');
  return body ? `mailto:${to}?body=${encodeURIComponent(body)}` : `mailto:${to}`;
}
