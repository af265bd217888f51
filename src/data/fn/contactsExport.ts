import { toasts } from '#/shared/feedback';
import { files } from '#/platform/files';
import { shareSheet } from '#/platform/share';
import { tr } from '#/shared/i18n/tr';
import { toCSV } from './csv';
import { csvFileText } from './csvFile';
import { vLookup } from './records';
import { log } from '#/platform/log';

const CSV_MIME = 'text/csv';

function showExportFailure(error: unknown): void {
  log.debug('Contacts export failed:', error instanceof Error ? error.message : error);
  toasts.show(tr("There's a problem exporting your contacts."), { type: 'danger' });
}

/**
 * A file name from an export title (made from a member's display name): path
 * separators and control characters go, so the name cannot leave the folder
 * it is written to.
 */
export function exportFileName(title: string | null | undefined): string {
  const cleaned = String(title ?? '')
    // eslint-disable-next-line no-control-regex -- control characters are what is removed
    .replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '')
    .trim();
  return cleaned.replace(/^\.+$/, '') || 'Contact';
}

/**
 * Saves the rows as a CSV file in the app's document folder and, with `share`,
 * hands it to the share sheet (from where the member keeps or sends it). Every
 * failure ends in a toast.
 */
export async function ContactsExport(
  _labels: readonly string[] | undefined,
  title = 'Contact',
  share = true,
  rows: unknown = [],
): Promise<void> {
  try {
    const text = toCSV({ data: rows });
    const uri = await files.writeDocumentFile(`${exportFileName(title)}.csv`, text);
    if (share) {
      await shareSheet.shareFile({
        uri,
        dialogTitle: tr('Export Contacts'),
        subject: title,
        mimeType: CSV_MIME,
        uti: 'public.comma-separated-values-text',
      });
    }
  } catch (error) {
    showExportFailure(error);
  }
}

/** Has the browser download the rows as a CSV file named after the title. */
export async function ContactsExportWeb(
  labels: readonly string[] = ['Name', 'email', 'phoneNumber', 'notes'],
  title = 'Contact',
  _unused?: unknown,
  rows: unknown = [],
): Promise<void> {
  try {
    const name = exportFileName(title);
    await files.downloadFile(`${name}.csv`, csvFileText(rows, labels, name), `${CSV_MIME};charset=utf-8`);
  } catch (error) {
    showExportFailure(error);
  }
}

type Contact = Record<string, unknown>;

function joinedField(entries: unknown, field: 'email' | 'number'): string {
  if (!Array.isArray(entries)) return '';
  return entries.map((e: Record<string, unknown> | null) => e?.[field] ?? '').join(',');
}

/**
 * The contacts of all the groups, each reduced to the given fields (a missing
 * one empty), e-mail and phone entries flattened to texts; a contact whose
 * `recordID` came earlier is left out. Null when the groups cannot be read.
 */
export function getExportableContacts(
  fields: readonly string[],
  groups: readonly { contacts?: unknown }[],
): Record<string, unknown>[] | null {
  try {
    const seen = new Set<unknown>();
    const out: Record<string, unknown>[] = [];
    for (const contact of (vLookup(groups, 'contacts') as unknown[][]).flat() as Contact[]) {
      if (typeof contact !== 'object' || contact === null) continue;
      if (contact.recordID !== undefined) {
        if (seen.has(contact.recordID)) continue;
        seen.add(contact.recordID);
      }
      const row: Record<string, unknown> = {};
      for (const field of fields) {
        if (field === 'emailAddresses') row[field] = joinedField(contact.emailAddresses, 'email');
        else if (field === 'phoneNumbers') row[field] = joinedField(contact.phoneNumbers, 'number');
        else row[field] = contact[field] ?? '';
      }
      out.push(row);
    }
    return out;
  } catch (error) {
    log.debug('Err fetching exportable contacts:', error);
    return null;
  }
}
