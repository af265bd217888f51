/**
 * The app's side of the CRM export: contact ids go to the backend's
 * "exportListToCRM" in small chunks (for the progress shown); the backend
 * holds the CRM's keys, sends each contact and stores the CRM's ids.
 */
import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
import type { CrmExportReply } from '#/shared/callables';

/** Contacts per call: each call sends them one after another. */
export const CRM_EXPORT_CHUNK = 10;

export interface CrmExportTotals {
  newContactsCreated: number;
  alreadyMadeContacts: number;
  /** Write-backs that failed although the CRM accepted the contact. */
  failedWrites: number;
  /** The CRM's refusal that stopped the run. */
  refusal?: { answer: unknown };
  /** The last write-back error. */
  error?: string;
  /** Why the run stopped early (no answer, a time-out, an unreadable answer). */
  failure?: string;
}

/** Exports the contacts by id, reporting progress after each chunk; stops at a refusal or a failure. */
export async function exportListToCRM(
  contactIds: readonly string[],
  onProgress?: (done: number, total: number) => void,
): Promise<CrmExportTotals> {
  const totals: CrmExportTotals = { newContactsCreated: 0, alreadyMadeContacts: 0, failedWrites: 0 };
  for (let at = 0; at < contactIds.length || at === 0; at += CRM_EXPORT_CHUNK) {
    const chunk = contactIds.slice(at, at + CRM_EXPORT_CHUNK);
    if (chunk.length === 0) break;
    const { data } = await cloudFunction(CALLABLE.exportListToCRM, { contactIds: [...chunk] });
    const reply: CrmExportReply = data;
    totals.newContactsCreated += reply.newContactsCreated;
    totals.alreadyMadeContacts += reply.alreadyMadeContacts;
    totals.failedWrites += reply.failedWrites;
    if (reply.error) totals.error = reply.error;
    onProgress?.(Math.min(at + chunk.length, contactIds.length), contactIds.length);
    if (reply.refusal) return { ...totals, refusal: reply.refusal };
    if (reply.failure) return { ...totals, failure: reply.failure };
  }
  return totals;
}
