/**
 * The list export to the team's CRM. The backend sends the contacts (it holds
 * the CRM's keys) and writes the CRM ids back onto them; the app only hands
 * it contact ids, a few at a time, so that the member sees how far it is.
 */
import { exportListToCRM, type CrmExportTotals } from '#/data/bml/crmExport';
import type { ContactRecord } from '#/data/contacts/ContactRecord';
import { log } from '#/platform/log';
import { Poppy, Toasty, tr } from '#/ui';

export type CrmType = 'flowtrack' | 'gohighlevel';

/** The team's CRM from its `crm.type`; anything else is none. */
export function crmTypeOf(type: unknown): CrmType | null {
  return type === 'flowtrack' || type === 'gohighlevel' ? type : null;
}

const EXPORT_TOAST_MS = 10000;

/** The "Process complete" text of a run. */
export function completeMessage(crm: CrmType, totals: CrmExportTotals): string {
  if (crm === 'gohighlevel') return `${totals.newContactsCreated} were exported successfully!`;
  let text = 'Saved ' + totals.newContactsCreated + ' contacts to API.';
  if (totals.alreadyMadeContacts > 0) text += '\n' + totals.alreadyMadeContacts + ' were already saved.';
  return text;
}

/** Runs one export with its toast, progress and closing dialog; it goes on when the screen closes. */
export async function runCrmExport(crm: CrmType, contacts: readonly ContactRecord[]): Promise<void> {
  const toast = Toasty.show(tr('Exporting, please wait...'), { type: 'loading', duration: EXPORT_TOAST_MS });
  try {
    const totals = await exportListToCRM(
      contacts.map((c) => c._cid),
      (done, total) =>
        Toasty.update(toast, `${tr('Exporting, please wait...')} ${done}/${total}`, {
          type: 'loading',
          duration: EXPORT_TOAST_MS,
        }),
    );
    Toasty.hide(toast);
    if (totals.refusal)
      Poppy('Operation failed (' + (totals.newContactsCreated + 1) + ')', JSON.stringify(totals.refusal.answer));
    if (totals.error) Poppy('Server error', 'Everything may have worked but we noticed: ' + totals.error);
    // GoHighLevel reports success only for contacts it took: nothing sent is a failure.
    const nothingSent = totals.newContactsCreated === 0 && totals.alreadyMadeContacts < contacts.length;
    if (crm === 'gohighlevel' && (nothingSent || totals.refusal || totals.failure))
      throw new Error(totals.failure ?? 'No contact was accepted by the CRM.');
    if (totals.failure) throw new Error(totals.failure);
    Poppy('Process complete', completeMessage(crm, totals));
  } catch (error) {
    Toasty.hide(toast);
    log.debug(crm === 'gohighlevel' ? 'Go high level contacts import failed: ' : '[crm] Export failed: ', error);
    Poppy('API Export Failed', error);
  }
}
