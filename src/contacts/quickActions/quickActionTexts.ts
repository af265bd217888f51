import { encodeAddress } from '#/data/fn/links';
import type { ContactRecord, EmailEntry } from '#/data/contacts';
import type { UserRecord } from '#/data/members';

/**
 * A number as the quick-action menus show it: ten digits (after a leading
 * "+1") grouped as "(555) 123-4567", with "+1 " in front when it was written
 * so; anything else as written.
 */
export function numberLabelText(number: string | null | undefined): string {
  const text = number ?? '';
  if (!text) return '';
  const plusOne = text.startsWith('+1');
  const digits = text.replace('+1', '').replace(/\D/g, '');
  if (digits.length !== 10 && !plusOne) return text;
  return `${plusOne ? '+1 ' : ''}(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** A menu label over two lines: the entry's label when it has one, then the value. */
export function twoLineLabel(label: string | null | undefined, value: string): string {
  return label ? `${label}\n${value}` : value;
}

const firstWord = (text: string | null | undefined): string => (text ?? '').trim().split(/\s+/)[0] ?? '';

/** The first name a text script greets: from the display name, else the name. */
export function scriptFirstName(contact: Pick<ContactRecord, 'displayName' | 'name'>): string {
  return firstWord(contact.displayName) || firstWord(contact.name);
}

/** The first name a trackable video text greets: from the name, else the display name. */
export function videoFirstName(contact: Pick<ContactRecord, 'displayName' | 'name'>): string {
  return firstWord(contact.name) || firstWord(contact.displayName);
}

export type MailOption = { label: string; address: string };

/** The contact's addresses: its `emails` entries when it has any, else its `email` text. */
export function mailOptionsOf(contact: Pick<ContactRecord, 'emails' | 'email'>): MailOption[] {
  const entries = (contact.emails ?? []).filter((e): e is EmailEntry & { email: string } => !!e?.email);
  if (contact.emails?.length) return entries.map((e) => ({ label: twoLineLabel(e.label, e.email), address: e.email }));
  return contact.email ? [{ label: contact.email, address: contact.email }] : [];
}

type Member = Pick<UserRecord, 'personali'>;

/**
 * The trainer's booking page with the contact's name, the contact's (or the
 * member's) address and the member as guest added to its query. Each value is
 * encoded on its own, so a "&" or "#" in a name cannot add or cut query keys;
 * the trainer's own link is only made safe for the address bar.
 */
export function bookingAddress(
  schedulingLink: string,
  contact: Pick<ContactRecord, 'name' | 'displayName' | 'email' | 'emails'>,
  member: Member,
): string {
  const own = member.personali?.email ?? '';
  const name = `${contact.name || contact.displayName || ''} (with ${member.personali?.displayName ?? ''})`;
  const email = (typeof contact.email === 'string' && contact.email) || contact.emails?.[0]?.email || own;
  const base = encodeAddress(schedulingLink.trim());
  const query = [
    `name=${encodeURIComponent(name)}`,
    `email=${encodeURIComponent(email)}`,
    `guests=${encodeURIComponent(own)}`,
  ].join('&');
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

const thisYear = (now: Date) => `, ${now.getFullYear()}`;

/**
 * The description of a meeting action: "<member> scheduled a meeting [(with
 * their trainer <trainer>)] "<title>" for Tuesday, Mar 5 at 3:07 PM EST".
 */
export function meetingActionDescription(
  member: Member,
  trainer: Member | null | undefined,
  title: string,
  start: Date,
  now: Date = new Date(),
): string {
  const who = member.personali?.displayName ?? '';
  const head = trainer
    ? `${who} scheduled a meeting (with their trainer ${trainer.personali?.displayName ?? ''}) `
    : `${who} scheduled a meeting `;
  const day = start
    .toLocaleDateString('en-US', { weekday: 'long', month: 'short', day: 'numeric', year: 'numeric' })
    .replace(thisYear(now), '');
  const hours = start.getHours();
  const time = `${hours % 12 || 12}:${String(start.getMinutes()).padStart(2, '0')} ${hours >= 12 ? 'PM' : 'AM'}`;
  const zone = now.toLocaleTimeString('en-US', { timeZoneName: 'short' }).split(' ')[2] ?? '';
  return `${head}"${title}" for ${day} at ${time} ${zone}`;
}
