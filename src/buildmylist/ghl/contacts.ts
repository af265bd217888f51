import { ghlGet, q } from './ghlRequest';
import type { GoHighLevelAccount, GoHighLevelToken } from '#/data/crm/types';
import { log } from '#/platform/log';

export type GhlContact = Record<string, unknown>;

/** 20 pages of 100: the most contacts one search brings back. */
const MAX_CONTACT_PAGES = 20;

interface ContactsPage {
  contacts?: GhlContact[];
  meta?: { nextPageUrl?: string | null };
}

/** The location's contacts matching a search text, page after page through `meta.nextPageUrl`. */
export async function getGHLContacts(
  account: GoHighLevelAccount,
  search: string,
  tokens: GoHighLevelToken,
): Promise<GhlContact[]> {
  const contacts: GhlContact[] = [];
  let next: string | null | undefined =
    `/contacts/?locationId=${q(account.locationId)}&query=${q(search ?? '')}&limit=100`;
  for (let page = 0; next && page < MAX_CONTACT_PAGES; page++) {
    const answer: ContactsPage = await ghlGet<ContactsPage>({ api: 2, path: next, bearer: tokens?.access_token });
    log.debug(`Got ${answer?.contacts?.length ?? 0} contacts...`);
    if (Array.isArray(answer?.contacts)) contacts.push(...answer.contacts);
    next = answer?.meta?.nextPageUrl;
  }
  return contacts;
}

/**
 * The list export's hand-over to the CRM. No import into the CRM is defined
 * yet, so it sends and stores nothing and completes at once.
 */
export async function importContactsToGHL(
  _account: GoHighLevelAccount,
  _contacts: unknown[],
  _tokens?: GoHighLevelToken,
): Promise<void> {
  return undefined;
}
