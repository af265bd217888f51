import { getPersonaliDisplayName, getRecipientsEmail, type Recipient } from '#/data/fn/recipients';
import { cleanAddresses, namesByAddress } from '#/data/mail';

/** A recipient of the mail forms: a member, a typed address, or a group standing for its contacts. */
export interface MailRecipientTag extends Recipient {
  [key: string]: unknown;
  _id: string;
  email?: string | null;
  displayName?: string | null;
}

/** The addresses of the tags, cleaned (blanks dropped, each once whatever its case), with the names they came with. */
export function addressesOf(tags: readonly MailRecipientTag[]): { addresses: string[]; names: Record<string, string> } {
  const emails = getRecipientsEmail(tags);
  return { addresses: cleanAddresses(emails), names: namesByAddress(emails, getPersonaliDisplayName(tags)) };
}

/** A tag's label: the name, else the address. */
export const tagLabel = (t: MailRecipientTag): string => t.displayName || t.email || '';

/** A suggestion's label: the name before "•", then the address. */
export const suggestionLabel = (t: MailRecipientTag): string =>
  t.displayName ? `${t.displayName} • ${t.email ?? ''}` : (t.email ?? '');
