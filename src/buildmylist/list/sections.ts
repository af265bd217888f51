/** The scored list's point sections and the records the list hands to the text blast. */
import { pointersList, type PointerBucket } from '#/data/bml';
import type { ContactRecord, PhoneNumberEntry } from '#/data/contacts/ContactRecord';
import { arrayUnion } from '#/platform/cloud';

export interface PointSection extends PointerBucket {
  data: ContactRecord[];
}

const nameOf = (c: ContactRecord) => c.displayName || c.name || '';
const digitsOf = (p: PhoneNumberEntry | string): string =>
  typeof p === 'string'
    ? p.replace(/\D/g, '')
    : typeof p.digits === 'string' && p.digits
      ? p.digits
      : String(p.number ?? '').replace(/\D/g, '');

/**
 * The six sections from "5 Pointers" down to "Everyone Else". A contact with
 * five points or more stands in "5 Pointers" (a team may count more than five
 * qualifications), once.
 */
export function constructSLData(
  contacts: readonly ContactRecord[],
  getPointers: (ids?: readonly string[] | null) => number,
): PointSection[] {
  return pointersList
    .map((row) => ({
      ...row,
      data: contacts
        .filter((c) => {
          const points = getPointers(c.qualifications);
          return row.points === 5 ? points >= 5 : points === row.points;
        })
        .sort((a, b) => nameOf(a).localeCompare(nameOf(b))),
    }))
    .sort((a, b) => Number(b._id) - Number(a._id));
}

/** The section a contact's points put it in. */
export function sectionPointsOf(points: number): number {
  return Math.min(points, 5);
}

/** Sections keeping only the contacts that hold every one of the qualification names. */
export function filterSections(
  sections: readonly PointSection[],
  names: readonly string[],
  getQualificationNames: (ids?: readonly string[] | null) => string[],
): PointSection[] {
  return sections.map((s) => ({
    ...s,
    data: s.data.filter((c) => {
      const held = getQualificationNames(c.qualifications);
      return names.every((n) => held.includes(n));
    }),
  }));
}

/** One blast entry per contact of the sections, in order. */
export function convertToBlastSmsContacts(sections: readonly PointSection[], ownerUid: string) {
  return sections.flatMap((s) =>
    s.data.map((c) => ({
      createdAt: c.createdAt,
      _cid: c._cid,
      ownerUid,
      groups: arrayUnion('BML'),
      phoneNumbers: c.phoneNumbers,
      _phoneNumberStrings: (c.phoneNumbers ?? []).map(digitsOf),
      displayName: c.displayName,
      email: c.email,
      groupType: 'list',
      qualifications: c.qualifications,
    })),
  );
}

/** A list contact as a phone-book person record. */
export function convertBMLContactToNativeContact(contact: ContactRecord & Record<string, unknown>, ownerUid: string) {
  const phoneNumbers = contact.phoneNumbers ?? [];
  const emails = contact.emails ?? [];
  const displayName = contact.name
    ? contact.name
    : `${String(contact.firstName ?? '')} ${String(contact.lastName ?? '')}`;
  return {
    ...contact,
    displayName,
    _cid: contact._cid,
    ownerUid,
    id: contact.id || contact._cid,
    phoneNumbers,
    _phoneNumberStrings: phoneNumbers.map(digitsOf),
    name: contact.displayName,
    emails,
    email: emails[0]?.email ?? '',
    contactType: 'person',
  };
}

/** The two initials of a display name, else a star. */
export function initialsOf(displayName: string | null | undefined): string {
  const words = displayName ? displayName.split(' ') : [];
  const first = words[0]?.[0] ?? '';
  const second = words[1]?.[0] ?? '';
  return first ? first + second : '⭐\uFE0F';
}
