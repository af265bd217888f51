/**
 * The CSV rows of a member's contacts. Every cell goes through the app's CSV
 * writer, which encloses and escapes it and keeps spreadsheets from running a
 * text as a formula; phone numbers are marked as such so that a plain number
 * keeps its leading "+".
 */
import type { ContactNote, ContactRecord } from '#/data/contacts';
import { fn } from '#/data/fn';
import { forsureDate } from '#/data/fn/dates';
import { PhoneNumbersCell } from '#/data/fn/csvCell';

export interface Qualification {
  _id: string;
  name: string;
}

export const CSV_FIXED_HEADERS = ['Name', 'Phone Number(s)', 'Email(s)', 'Notes'] as const;

export function contactCsvHeaders(qualifications: readonly Qualification[]): string[] {
  return [...CSV_FIXED_HEADERS, ...qualifications.map((q) => q.name)];
}

function noteLine(note: ContactNote): string {
  const at = note.createdAt ? forsureDate(note.createdAt) : undefined;
  const date = at && !Number.isNaN(at.getTime()) ? at.toLocaleDateString() : '';
  const author = (note.createdBy?.displayName ?? '').trim();
  return `Note "${note.noteText ?? ''}" created at ${date} by ${author}`;
}

/** One row per contact, fields in the export's column order; deleted notes stay out. */
export function contactCsvRows(
  contacts: readonly ContactRecord[],
  qualifications: readonly Qualification[],
): Record<string, unknown>[] {
  return contacts.map((c) => {
    const numbers = (c.phoneNumbers ?? []).map((p) => p?.number ?? '').filter(Boolean);
    const emails = c.email ? c.email : (c.emails ?? []).map((e) => e?.email ?? '').join(',');
    const notes = (c.notes ?? []).filter((n) => n && !n.isDeleted).map(noteLine);
    const row: Record<string, unknown> = {
      Name: c.displayName || c.name || '',
      'Phone Number(s)': new PhoneNumbersCell(numbers.join(',')),
      'Email(s)': emails,
      Notes: notes.join('\n'),
    };
    for (const q of qualifications) row[q.name] = !!c.qualifications?.includes(q._id);
    return row;
  });
}

/** The file's title: the viewer's name and " exported contacts" (the writer makes it a safe file name). */
export const exportTitle = (viewerName: string | undefined): string => `${viewerName ?? ''} exported contacts`.trim();

/** Writes the rows as a CSV file: a download on the web, a shared file on phones. */
export function saveContactsCsv(
  onWeb: boolean,
  headers: readonly string[],
  title: string,
  rows: Record<string, unknown>[],
): Promise<void> {
  return onWeb
    ? fn.contacts.ContactsExportWeb(headers, title, true, rows)
    : fn.contacts.ContactsExport(headers, title, true, rows);
}
