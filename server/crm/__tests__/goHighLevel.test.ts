/*
 * Calls the backend's `goHighLevel` function as a signed-in member while a local CRM server
 * answers, then tests the token store directly. One app, one CRM server and one team account serve
 * all the calls, and each successful call renews the stored token. Tests therefore note the number
 * of requests beforehand and look only at those that follow. The store tests instead get a fresh
 * database in a temporary directory each time.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { CrmAccountStore } from '../crmAccounts';
import { startCrmStandIn, type CrmStandIn } from '../standIns';
import { openPrivateStore } from '../../services/privateStore';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Given both to the CRM server and to the team's stored account, so the two sides agree on the
 * credentials.
 */
const GHL = { clientId: 'client-1', clientSecret: 'ghl-client-secret', code: 'ghl-auth-code', apiKey: 'ghl-api-key' };

let standIn: CrmStandIn;
let app: TestApp;
let member: TestMember;

/**
 * Numbers start at 1: `people(250)` runs from p1, Ann 1, to p250, Ann 250.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, firstName: `Ann ${i + 1}` }));

beforeAll(async () => {
  // Started before the app, whose settings need its address. The 2,150 contacts exceed what 20
  // pages can hold, so the page limit really takes effect.
  standIn = await startCrmStandIn({
    ghl: GHL,
    pageSize: 100,
    ghlContacts: people(2150),
    ghlSubmissions: people(250),
  });
  app = await startTestApp({ settings: { ghlApiV1Url: standIn.url, ghlApiV2Url: standIn.url } as never });
  member = await app.createMember({ teamId: 'ghl-team' });
  // The team id must equal the member's, since the account is looked up by team. No token is
  // stored yet, so the first call starts without one.
  app.services.crmAccounts.putGhlAccount('ghl-team', { locationId: 'loc-1', ...GHL });
});
// The app closes first, as it is the one that sends requests to the CRM server.
afterAll(async () => {
  await app.close();
  await standIn.close();
});

const call = (data: unknown) => app.call('goHighLevel', data, member.idToken);
const pathsSince = (from: number) => standIn.requests.slice(from).map((r) => r.path);

// The 250 submissions take three pages of 100, 100 and 50. `ann 2149` fits a single contact, so
// one page is enough.
it.each<[string, Record<string, unknown>, number, string[]]>([
  // 2,150 contacts in pages of 100: the client stops after its 20th page.
  ['contacts stop after 20 pages', { op: 'getGHLContacts', search: 'ann' }, 2000, [...Array(20).fill('/contacts/')]],
  ['a search narrows the pages', { op: 'getGHLContacts', search: 'ann 2149' }, 1, ['/contacts/']],
  ['submissions follow every announced page', { op: 'getFormSubmissions' }, 250, Array(3).fill('/forms/submissions/')],
])('%s', async (_name, request, count, paths) => {
  const before = standIn.requests.length;
  const res = await call(request);
  expect((res.body.result as unknown[]).length).toBe(count);
  // The token is renewed first, on the server.
  expect(pathsSince(before)).toEqual(['/oauth/token', ...paths]);
});

it('encodes a search text so it cannot add parameters', async () => {
  const before = standIn.requests.length;
  await call({ op: 'getGHLContacts', search: 'x&locationId=other' });
  // The request at `before` is the token renewal, so the contacts request is the one after it.
  const asked = standIn.requests[before + 1].query;
  expect(asked.get('locationId')).toBe('loc-1');
  expect(asked.get('query')).toBe('x&locationId=other');
});

it('renews the stored token with the last refresh token', async () => {
  // Read before the call, because the call replaces it. The tests above have already renewed the
  // token, so one is stored by now.
  const last = app.services.crmAccounts.ghlAccount('ghl-team')?.lastToken?.refresh_token;
  const before = standIn.requests.length;
  await call({ op: 'getCalendars' });
  expect(new URLSearchParams(standIn.requests[before].body).get('refresh_token')).toBe(last);
  // A changed token shows that the renewed one was saved; otherwise the next call would send the
  // old one again.
  expect(app.services.crmAccounts.ghlAccount('ghl-team')?.lastToken?.refresh_token).not.toBe(last);
});

it('refuses a team without an account, and the signed-out', async () => {
  // This member is signed in, but no account was stored for the team, which sets this refusal
  // apart from the one for a missing sign-in.
  const other = await app.createMember({ teamId: 'lonely' });
  expect((await app.call('goHighLevel', { op: 'getGHLUsers' }, other.idToken)).body.error).toMatchObject({
    status: 'FAILED_PRECONDITION',
  });
  expect((await app.call('goHighLevel', { op: 'getGHLUsers' })).body.error).toMatchObject({
    status: 'UNAUTHENTICATED',
  });
});

describe('the token store', () => {
  let dir: string;
  let store: CrmAccountStore;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'crm-'));
    store = new CrmAccountStore(openPrivateStore(dir));
    // The first account gets position 0 and the second position 1, so `ghlAccounts` lists loc-1
    // before loc-2 and the tests can rely on that order.
    store.putGhlAccount('alpha', { locationId: 'loc-1', clientId: 'c1', lastToken: { access_token: 'old-1' } });
    store.putGhlAccount('alpha', { locationId: 'loc-2', clientId: 'c2', lastToken: { access_token: 'old-2' } });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('renews the matching account and leaves the others as they were', () => {
    // The update matches team and location together, so loc-1 of the same team must keep its old
    // token.
    store.updateToken('alpha', 'loc-2', { access_token: 'new-2', refresh_token: 'r2' });
    const [first, second] = store.ghlAccounts('alpha');
    expect(first).toMatchObject({ locationId: 'loc-1', clientId: 'c1', lastToken: { access_token: 'old-1' } });
    expect(second).toMatchObject({ locationId: 'loc-2', lastToken: { access_token: 'new-2', refresh_token: 'r2' } });
    // The caller gives no time; the store stamps it from its own clock.
    expect(typeof second.lastUpdated).toBe('number');
  });

  it('fails for a location the team has no account for, writing nothing', () => {
    // No row matches loc-9, so the update changes nothing and the error is thrown inside the
    // transaction, which rolls back.
    expect(() => store.updateToken('alpha', 'loc-9', { access_token: 'x' })).toThrow(
      '(updateToken) Failed to find goHighLevelAccount for locationId: loc-9',
    );
    expect(store.ghlAccounts('alpha').map((a) => a.lastToken?.access_token)).toEqual(['old-1', 'old-2']);
  });
});
