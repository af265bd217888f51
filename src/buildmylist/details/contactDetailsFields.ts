import type { ContactRecord } from '#/data/contacts';

/** The address the row shows and mails: the last of `emails`, else the contact's `email`. */
export function shownEmail(contact: Pick<ContactRecord, 'email' | 'emails'>): string {
  const listed = (contact.emails ?? [])
    .map((e) => (typeof e?.email === 'string' ? e.email.trim() : ''))
    .filter(Boolean);
  return listed[listed.length - 1] || (typeof contact.email === 'string' ? contact.email.trim() : '');
}

/** A stored time in milliseconds, whatever form it was read in. */
export function timeOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  const v = value as { toMillis?: () => number; seconds?: number } | null | undefined;
  if (typeof v?.toMillis === 'function') return v.toMillis();
  if (typeof v?.seconds === 'number') return v.seconds * 1000;
  return typeof value === 'number' ? value : 0;
}
