/**
 * The lists of a contacts feed: the base list of a group, a search or the due
 * and upcoming follow-ups, and the seven orders it is shown in. Every order is
 * stable: contacts with equal keys keep the order of the base list. Keys are
 * read once per contact, not once per comparison, so a list of thousands sorts
 * in a few milliseconds.
 */
import { forsureDate, type DateLike } from '../fn/dates';
import type { ContactRecord } from './ContactRecord';

export type ContactSortKey =
  'dateAdded' | 'alphabetical' | 'points' | 'appointments' | 'lastMessaged' | 'followUp' | 'videoTracking';

export interface ContactSortOrder {
  key: ContactSortKey;
  label: string;
  icon: string;
}

/** The orders as the sort menu lists them. */
export const CONTACT_SORTS: readonly ContactSortOrder[] = [
  { key: 'dateAdded', label: 'Date Added', icon: 'list' },
  { key: 'alphabetical', label: 'Alphabetical', icon: 'sortaz' },
  { key: 'points', label: 'Points', icon: 'num5' },
  { key: 'appointments', label: 'Appointments', icon: 'calendar' },
  { key: 'lastMessaged', label: 'Last Messaged', icon: 'chat_bubble' },
  { key: 'followUp', label: 'Follow Ups', icon: 'calendar' },
  { key: 'videoTracking', label: 'Trackable Videos', icon: 'videocam' },
];

type Fields = Pick<
  ContactRecord,
  | 'name'
  | 'displayName'
  | 'createdAt'
  | 'qualifications'
  | 'appointments'
  | 'messageHistory'
  | 'videoWatches'
  | 'followUpDate'
  | 'lastFollowUp'
>;

/** Milliseconds of a stored time; 0 for none or for a value that is no time. */
export function millisOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value !== 'string' && typeof value !== 'object') return 0;
  const at = forsureDate(value as DateLike);
  const ms = at instanceof Date ? at.getTime() : NaN;
  return Number.isNaN(ms) ? 0 : ms;
}

/** Milliseconds of a database timestamp (or a date); 0 for anything else, texts included. */
function stampMillis(value: unknown): number {
  return value && typeof value === 'object' ? millisOf(value) : 0;
}

/** The name a contact is searched and sorted by: `name`, else `displayName`. */
export function contactSortName(contact: Pick<ContactRecord, 'name' | 'displayName'>): string | undefined {
  return contact.name || contact.displayName || undefined;
}

/** When an appointment takes place: its meeting's start, else the date an older entry carried. */
export function appointmentMillis(entry: unknown): number {
  if (!entry || typeof entry !== 'object') return 0;
  const e = entry as { eventInfo?: { startDate?: unknown }; event?: { date?: unknown }; date?: unknown };
  return millisOf(e.eventInfo?.startDate ?? e.event?.date ?? e.date);
}

const last = <T>(list: readonly T[] | undefined): T | undefined => (list?.length ? list[list.length - 1] : undefined);
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * A key per contact: a group first (lower first), then a number (lower
 * first), then a text (character codes, lower first).
 */
type Key = { rank: number; value: number; text?: string };

function keyOf(contact: Fields, order: ContactSortKey): Key {
  switch (order) {
    case 'dateAdded':
      return { rank: 0, value: -millisOf(contact.createdAt) };
    case 'alphabetical':
      return { rank: 0, value: 0, text: contactSortName(contact) ?? '' };
    case 'points':
      return { rank: 0, value: -asList(contact.qualifications).length };
    case 'appointments': {
      const list = asList(contact.appointments);
      if (!list.length) return { rank: 1, value: 0 };
      // The latest meeting first.
      return { rank: 0, value: -Math.max(...list.map(appointmentMillis)) };
    }
    case 'lastMessaged': {
      const entry = last(asList(contact.messageHistory)) as { date?: unknown } | undefined;
      return entry ? { rank: 0, value: -millisOf(entry.date) } : { rank: 1, value: 0 };
    }
    case 'followUp':
      if (contact.followUpDate) return { rank: 0, value: stampMillis(contact.followUpDate) };
      if (contact.lastFollowUp) return { rank: 1, value: -millisOf(contact.lastFollowUp) };
      return { rank: 2, value: 0 };
    case 'videoTracking': {
      const entry = last(asList(contact.videoWatches)) as { watchedAt?: unknown; sentAt?: unknown } | undefined;
      return entry ? { rank: 0, value: -millisOf(entry.watchedAt || entry.sentAt) } : { rank: 1, value: 0 };
    }
  }
}

/** The contacts in that order; stable, and the list given is left as it was. */
export function sortContacts<T extends Fields>(contacts: readonly T[], order: ContactSortKey): T[] {
  const keyed = contacts.map((contact, i) => ({ contact, i, key: keyOf(contact, order) }));
  keyed.sort((a, b) => {
    if (a.key.rank !== b.key.rank) return a.key.rank - b.key.rank;
    if (a.key.value !== b.key.value) return a.key.value - b.key.value;
    const at = a.key.text;
    const bt = b.key.text;
    if (at !== undefined && bt !== undefined && at !== bt) return at < bt ? -1 : 1;
    return a.i - b.i;
  });
  return keyed.map((k) => k.contact);
}

/** The contacts whose name (`name`, else `displayName`) holds the text, in any case; all of them for no text. */
export function searchContacts<T extends Pick<ContactRecord, 'name' | 'displayName'>>(
  contacts: readonly T[],
  text: string,
): T[] {
  if (!text) return [...contacts];
  const needle = text.toLowerCase();
  return contacts.filter((c) => {
    const name = contactSortName(c);
    return !!name && name.toLowerCase().includes(needle);
  });
}

/** 00:00 local time of the day of `now`, and of the next day. */
export function dayBounds(now: Date = new Date()): { today: number; tomorrow: number } {
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const next = new Date(start);
  next.setDate(next.getDate() + 1);
  return { today: start.getTime(), tomorrow: next.getTime() };
}

/** Whether the follow-up is due (before tomorrow, local time), upcoming (from tomorrow on), or none. */
export function followUpTiming(
  contact: Pick<ContactRecord, 'followUpDate'>,
  now: Date = new Date(),
): 'due' | 'upcoming' | null {
  const v = contact.followUpDate;
  if (!v || typeof v !== 'object') return null;
  const at = millisOf(v);
  if (!at) return null;
  return at < dayBounds(now).tomorrow ? 'due' : 'upcoming';
}

export type FeedMode = 'group' | 'due' | 'upcoming';

/**
 * The base list of a feed and its upcoming follow-ups, from the loaded source
 * (absent while it loads: then what the caller handed over stands in).
 */
export function feedLists<T extends Fields & Pick<ContactRecord, 'followUpDate'>>(
  source: readonly T[] | undefined,
  mode: FeedMode,
  search: string,
  given: { followUpContacts?: readonly T[]; futureFollowUpContacts?: readonly T[] } = {},
  now: Date = new Date(),
): { base: T[] | undefined; upcoming: T[] | undefined } {
  const upcoming = source
    ? source.filter((c) => followUpTiming(c, now) === 'upcoming')
    : given.futureFollowUpContacts
      ? [...given.futureFollowUpContacts]
      : undefined;
  if (mode === 'group') return { base: source ? searchContacts(source, search) : undefined, upcoming };
  if (!source) return { base: given.followUpContacts ? [...given.followUpContacts] : undefined, upcoming };
  const wanted = mode === 'due' ? 'due' : 'upcoming';
  return { base: source.filter((c) => followUpTiming(c, now) === wanted), upcoming };
}
