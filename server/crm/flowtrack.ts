/** The Flowtrack CRM's contact request, and one contact sent to it. */
import type { FlowtrackAccount } from './crmAccounts';
import { crmJson, crmUrl } from './crmHttp';

/** What the export reads of a list contact. */
export interface ExportContact {
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string | null;
  emails?: { email?: string }[];
  phoneNumbers?: ({ number?: string; isPrimary?: boolean } | string)[];
}

/** A name's first word, and the rest of its words joined by blanks. */
export function splitName(name: string | null | undefined): { first: string; rest: string } | null {
  if (typeof name !== 'string') return null;
  const words = name.split(' ').filter((w) => w !== '');
  return { first: words[0] ?? '', rest: words.slice(1).join(' ') };
}

const numberOf = (p: { number?: string } | string | undefined): string =>
  typeof p === 'string' ? p : typeof p?.number === 'string' ? p.number : '';

/** The contact's e-mail: its first listed address, else its `email`; "" without one. */
export function emailOf(contact: ExportContact): string {
  return contact.emails?.[0]?.email || contact.email || '';
}

/** The contact's phone: the first entry marked primary, else the first entry; "" without one. */
export function phoneOf(contact: ExportContact): string {
  const entries = contact.phoneNumbers ?? [];
  const primary = entries.find((p) => typeof p === 'object' && p?.isPrimary);
  return numberOf(primary ?? entries[0]);
}

/** The JSON object sent for one contact, its keys in the CRM's order; a name that cannot be formed is left out. */
export function flowtrackContactRequest(contact: ExportContact): Record<string, unknown> {
  const split = splitName(contact.name);
  const first = contact.firstName || split?.first;
  const last = contact.lastName || split?.rest;
  return {
    country: 'US',
    phone_country: 'US',
    ...(first !== undefined ? { first_name: first } : {}),
    ...(last !== undefined ? { last_name: last } : {}),
    email: emailOf(contact),
    phone: phoneOf(contact),
    dial_code: '1',
    hasZip: false,
    hasState: false,
  };
}

/** Sends one contact; the CRM's id when it accepted it, and its answer. */
export async function sendToFlowtrack(
  baseUrl: string,
  account: FlowtrackAccount,
  contact: ExportContact,
  timeoutMs?: number,
): Promise<{ id?: string; answer: unknown }> {
  const answer = await crmJson<{ data?: { contact_id?: unknown } }>({
    method: 'POST',
    url: crmUrl(baseUrl, '/api/contact', { public_key: account.publicKey, private_key: account.privateKey }),
    body: JSON.stringify(flowtrackContactRequest(contact)),
    timeoutMs,
  });
  const id = answer?.data?.contact_id;
  return { id: typeof id === 'string' || typeof id === 'number' ? String(id) || undefined : undefined, answer };
}
