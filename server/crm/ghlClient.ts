/**
 * The GoHighLevel client, run by the backend only: calendars and appointments,
 * contacts, custom fields, form submissions, users and the OAuth tokens of
 * the version 2 API. Every request carries the account's credentials, read
 * from the server-only store, and its answer is read as JSON.
 */
export { doesSubmissionHaveDuplicates, doesSubmissionMeetRequirements } from '#/shared/crm/submissionChecks';
import type { CrmAccounts } from '../services/handlerServices';
import type { GhlAccount, GhlToken } from './crmAccounts';
import { crmJson, crmUrl, sameOrigin, CrmAnswerError } from './crmHttp';

/** The value of the header "Version" on every version 2 request except the token request. */
export const ApiVersion = '2021-04-15';

export interface GhlHosts {
  v1: string;
  v2: string;
  timeoutMs?: number;
}

type Query = Record<string, string | number | boolean | undefined>;

function get<T>(hosts: GhlHosts, api: 1 | 2, target: string, bearer: string | undefined, query?: Query): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${bearer ?? ''}` };
  if (api === 2) headers.Version = ApiVersion;
  const base = api === 1 ? hosts.v1 : hosts.v2;
  const url = /^https?:\/\//i.test(target) ? target : crmUrl(base, target, query);
  return crmJson<T>({ method: 'GET', url, headers, timeoutMs: hosts.timeoutMs });
}

export interface GhlCalendar {
  id: string;
  name?: string;
}
export type GhlRecord = Record<string, unknown>;

const APPOINTMENT_WINDOW_MS = 31_536_000_000;
/** 20 pages of 100: the most contacts one search brings back. */
export const MAX_CONTACT_PAGES = 20;
/** The most pages of form submissions one read follows. */
export const MAX_SUBMISSION_PAGES = 200;

export function getCalendars(hosts: GhlHosts, account: GhlAccount, token: GhlToken) {
  return get<unknown>(hosts, 2, '/calendars/', token?.access_token, { locationId: account.locationId });
}

/** Every appointment of the last 365 days in the calendars, one calendar after another (version 1). */
export async function getAllAppointmentsSet(
  hosts: GhlHosts,
  token: GhlToken | null | undefined,
  bearer: string | undefined,
  calendars: GhlCalendar[] | null | undefined,
): Promise<GhlRecord[]> {
  if (!token) throw new Error('tokens is null');
  if (!calendars) throw new Error('Failed to retrieve calendars');
  const all: GhlRecord[] = [];
  for (const calendar of calendars) {
    const endDate = Date.now();
    const answer = await get<{ appointments?: GhlRecord[] }>(hosts, 1, '/v1/appointments/', bearer, {
      startDate: endDate - APPOINTMENT_WINDOW_MS,
      endDate,
      includeAll: true,
      calendarId: calendar.id,
    });
    if (Array.isArray(answer?.appointments)) all.push(...answer.appointments);
    else console.warn(`No appointments array returned in fetch for calendar ${calendar.id} ${calendar.name ?? ''}`);
  }
  return all;
}

export function getAppointmentsSetForContact(hosts: GhlHosts, token: GhlToken, contactId: string) {
  return get<unknown>(hosts, 2, `/contacts/${encodeURIComponent(contactId)}/appointments`, token?.access_token);
}

/** The location's contacts matching a search, page after page on the API's own origin, at most 20 pages. */
export async function getGHLContacts(
  hosts: GhlHosts,
  account: GhlAccount,
  search: string,
  token: GhlToken,
): Promise<GhlRecord[]> {
  const contacts: GhlRecord[] = [];
  let next: string | null = crmUrl(hosts.v2, '/contacts/', {
    locationId: account.locationId,
    query: search ?? '',
    limit: 100,
  });
  for (let page = 0; next && page < MAX_CONTACT_PAGES; page++) {
    const answer: { contacts?: GhlRecord[]; meta?: { nextPageUrl?: string | null } } = await get(
      hosts,
      2,
      next,
      token?.access_token,
    );
    if (Array.isArray(answer?.contacts)) contacts.push(...answer.contacts);
    const link: string | null | undefined = answer?.meta?.nextPageUrl;
    next = link ? sameOrigin(link, hosts.v2) : null;
    if (link && !next)
      throw new CrmAnswerError('GoHighLevel answered with an address on another host; it was not followed.');
  }
  return contacts;
}

export async function getCustomFields(hosts: GhlHosts, account: GhlAccount): Promise<GhlRecord[]> {
  const answer = await get<{ customFields?: GhlRecord[] }>(hosts, 1, '/v1/custom-fields/', account.apiKey);
  if (!answer?.customFields)
    throw new Error('Failed to get customFields with response: ' + JSON.stringify(answer ?? null));
  return answer.customFields;
}

/** Every page of the location's form submissions, at most 200 pages; null when no page had any. */
export async function getFormSubmissions(
  hosts: GhlHosts,
  account: GhlAccount,
  token: GhlToken,
  formId?: string | null,
  startAt?: string | null,
): Promise<GhlRecord[] | null> {
  let result: GhlRecord[] | null = null;
  for (let page = 1; ; page++) {
    if (page > 1) console.log(`[getFormSubmissions] Reading form submissions page ${page - 1}`);
    if (page > MAX_SUBMISSION_PAGES) {
      console.warn(`[getFormSubmissions] Stopped after ${MAX_SUBMISSION_PAGES} pages.`);
      break;
    }
    const answer = await get<{ submissions?: GhlRecord[]; meta?: { nextPage?: number | null } }>(
      hosts,
      2,
      '/forms/submissions/',
      token?.access_token,
      { locationId: account.locationId, limit: 100, page, startAt: startAt ?? undefined, formId: formId ?? undefined },
    );
    if (Array.isArray(answer?.submissions)) result = [...(result ?? []), ...answer.submissions];
    else console.warn('[getFormSubmissions] A page without submissions: ' + JSON.stringify(answer ?? null));
    if (!answer?.meta?.nextPage) break;
  }
  return result;
}

export function getGHLUser_v1(hosts: GhlHosts, userId: string, account: GhlAccount) {
  return get<unknown>(hosts, 1, `/v1/users/${encodeURIComponent(userId)}`, account.apiKey);
}

export function getGHLUser_v2(hosts: GhlHosts, userId: string, token: GhlToken) {
  return get<unknown>(hosts, 2, `/users/${encodeURIComponent(userId)}`, token?.access_token);
}

export async function getGHLUsers(hosts: GhlHosts, account: GhlAccount): Promise<unknown[] | undefined> {
  const answer = await get<{ users?: unknown[] }>(hosts, 1, '/v1/users/location', account.apiKey);
  return answer?.users;
}

/**
 * A fresh OAuth token: by the last refresh token when there is one, else (or
 * when the CRM refuses it) by the account's authorization code.
 */
export async function _getAccessToken(
  hosts: GhlHosts,
  account: GhlAccount,
  lastToken?: GhlToken | null,
): Promise<GhlToken> {
  const refreshToken =
    typeof lastToken?.refresh_token === 'string' && lastToken.refresh_token ? lastToken.refresh_token : '';
  const grantType = refreshToken ? 'refresh_token' : 'authorization_code';
  // Each name and value percent-encoded as a URI component, the token endpoint's form encoding.
  const fields: [string, string][] = [
    ['client_id', account.clientId ?? ''],
    ['client_secret', account.clientSecret ?? ''],
    ...(grantType === 'authorization_code' ? ([['code', account.code ?? '']] as [string, string][]) : []),
    ['grant_type', grantType],
    ['refresh_token', refreshToken],
  ];
  const body = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const answer = await crmJson<GhlToken & { error?: string }>({
    method: 'POST',
    url: crmUrl(hosts.v2, '/oauth/token'),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body,
    timeoutMs: hosts.timeoutMs,
  });
  if (answer?.access_token) return answer;
  if (answer?.error === 'invalid_grant' && grantType === 'refresh_token') {
    console.warn('[tokenHandler] Attempting to use code grant type since refresh_token type did not work...');
    return _getAccessToken(hosts, account, null);
  }
  // A refusal carries no token; any token field it might hold is left out of the message all the same.
  const { access_token: _a, refresh_token: _r, ...refusal } = answer ?? {};
  throw new CrmAnswerError('[tokeHandler] Failed to get a token with json response...\n ' + JSON.stringify(refusal));
}

/** A usable token for the account, renewed and stored on the account. */
export async function freshToken(
  hosts: GhlHosts,
  store: CrmAccounts,
  teamId: string,
  account: GhlAccount,
): Promise<GhlToken> {
  const token = await _getAccessToken(hosts, account, account.lastToken);
  await store.updateToken(teamId, account.locationId, token);
  return token;
}

/** One contact created (or matched) in the location; its CRM id, or the refusal. */
export async function createGHLContact(
  hosts: GhlHosts,
  account: GhlAccount,
  token: GhlToken,
  contact: { firstName?: string; lastName?: string; email: string; phone: string },
): Promise<{ id?: string; answer: unknown }> {
  const answer = await crmJson<{ contact?: { id?: string } }>({
    method: 'POST',
    url: crmUrl(hosts.v2, '/contacts/'),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token?.access_token ?? ''}`,
      Version: ApiVersion,
    },
    body: JSON.stringify({ ...contact, locationId: account.locationId, source: 'Build My List' }),
    timeoutMs: hosts.timeoutMs,
  });
  const id = answer?.contact?.id;
  return { id: typeof id === 'string' && id ? id : undefined, answer };
}
