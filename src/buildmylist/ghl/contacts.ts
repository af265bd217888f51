import { exportListToCRM } from '#/data/bml/crmExport';
import { callGoHighLevel } from './call';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';

export type GhlContact = Record<string, unknown>;

/** The location's contacts matching a search text, at most 20 pages of 100. */
export function getGHLContacts(
  account: GoHighLevelAccount,
  search: string,
  _tokens?: GoHighLevelToken,
): Promise<GhlContact[]> {
  return callGoHighLevel({ op: 'getGHLContacts', locationId: account.locationId, search: search ?? '' });
}

/**
 * The list export's hand-over to GoHighLevel: the backend creates each
 * contact in the team's location and stores its id on the contact. Fails
 * when the CRM accepted none of the contacts that were not exported before.
 */
export async function importContactsToGHL(
  _account: GoHighLevelAccount | undefined,
  contacts: readonly { _cid: string }[],
  _tokens?: GoHighLevelToken,
): Promise<void> {
  const totals = await exportListToCRM(contacts.map((c) => c._cid));
  if (totals.failure) throw new Error(totals.failure);
  if (totals.refusal) throw new Error('GoHighLevel refused a contact: ' + JSON.stringify(totals.refusal.answer));
  if (totals.newContactsCreated === 0 && totals.alreadyMadeContacts < contacts.length)
    throw new Error('GoHighLevel accepted no contact.');
}
