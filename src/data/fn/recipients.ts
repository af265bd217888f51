/**
 * Recipient lists as the pickers of mass mail and blasts produce them: contacts
 * or members, where a chosen contact group stands for each of its contacts.
 */

export interface Recipient {
  email?: string | null;
  displayName?: string | null;
  phoneNumbers?: readonly unknown[] | null;
  groupContacts?: readonly Recipient[] | null;
}

function expandGroups(recipients: readonly Recipient[] | null | undefined): Recipient[] {
  return (recipients ?? []).flatMap((r) => (r?.groupContacts ? [...r.groupContacts] : [r]));
}

/** One address per recipient, in order; a missing one stays a missing entry so the lists line up. */
export function getRecipientsEmail(recipients: readonly Recipient[] | null | undefined): (string | null | undefined)[] {
  return expandGroups(recipients).map((r) => r?.email);
}

/** One name per recipient, in the same order as `getRecipientsEmail`. */
export function getPersonaliDisplayName(
  recipients: readonly Recipient[] | null | undefined,
): (string | null | undefined)[] {
  return expandGroups(recipients).map((r) => r?.displayName);
}

/** Each recipient's name paired with its first phone entry. */
export function getRecipientsPhoneNumbers(
  recipients: readonly Recipient[] | null | undefined,
): [string | null | undefined, unknown][] {
  return expandGroups(recipients).map((r) => [r?.displayName, r?.phoneNumbers?.[0]]);
}

/** The e-mail of every member, in order. */
export function getPersonaliEmails(
  members: readonly { personali?: { email?: string | null } | null }[] | null | undefined,
): (string | null | undefined)[] {
  return (members ?? []).map((m) => m?.personali?.email);
}
