/*
 * Runs the exportListToCRM callable end to end, with a test app whose CRM addresses point at a
 * fake CRM server on which failures can be scheduled. Both are started afresh for each test, so
 * contacts, issued CRM ids and request counts begin anew. Tests seed contacts, export them as one
 * of three members, then compare the replies with the ids written back to the contact documents
 * and with what the CRM received. The members belong to a Flowtrack team, a GoHighLevel team and a
 * team with no CRM.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { startCrmStandIn, type CrmStandIn } from '../standIns';

const KEYS = { publicKey: 'PUBLICKEY20CHARSxxxx', privateKey: 'PRIVATEKEY30CHARSxxxxxxxxxxxxx' };
const GHL = { clientId: 'client-1', clientSecret: 'ghl-client-secret', code: 'ghl-auth-code', apiKey: 'ghl-api-key' };

let standIn: CrmStandIn;
let app: TestApp;
let member: TestMember;
let ghlMember: TestMember;
let outsider: TestMember;

/**
 * contact(3) is named "Person Number 3" with the number 555-0003, which the first export test
 * expects to arrive split into "Person" and "Number 3". Fields in extra override the defaults.
 */
const contact = (i: number, extra: Record<string, unknown> = {}) => ({
  _cid: `c${i}`,
  ownerUid: '',
  name: `Person Number ${i}`,
  phoneNumbers: [{ number: `555-000${i}`, digits: `555000${i}` }],
  groups: ['BML'],
  ...extra,
});

/**
 * Numbers start at 1 and match ids(), so ids(count) names exactly the seeded documents.
 */
async function seedContacts(who: TestMember, count: number) {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 1; i <= count; i++) docs[`users/${who.uid}/contacts/c${i}`] = { ...contact(i), ownerUid: who.uid };
  app.seedDocs(docs);
}

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `c${i + from}`);

/** The app's run: ten ids a call, stopping at a refusal or a failure. */
async function exportAll(who: TestMember, contactIds: string[]) {
  // Thirty ids make three calls, starting at 0, 10 and 20. The reply that stops the run is pushed
  // before the break, so tests can inspect it as the last entry.
  const replies: Record<string, unknown>[] = [];
  for (let at = 0; at < contactIds.length; at += 10) {
    const res = await app.call('exportListToCRM', { contactIds: contactIds.slice(at, at + 10) }, who.idToken);
    const reply = res.body.result as Record<string, unknown>;
    replies.push(reply);
    if (reply.refusal || reply.failure) break;
  }
  return replies;
}

/**
 * Returns one entry per contact in order, with undefined where the document or the id is missing,
 * so positions can be compared with contact numbers.
 */
async function storedIds(who: TestMember, n: number, field = 'flowtrackId') {
  const found: (string | undefined)[] = [];
  for (let i = 1; i <= n; i++) {
    const data = await app.services.docs.read(`users/${who.uid}/contacts/c${i}`);
    found.push((data?.apis as Record<string, string> | undefined)?.[field]);
  }
  return found;
}

beforeEach(async () => {
  // The CRM server has to start first because its address goes into the app's settings.
  standIn = await startCrmStandIn({ flowtrackKeys: KEYS, ghl: GHL });
  app = await startTestApp({
    settings: { flowtrackUrl: standIn.url, ghlApiV1Url: standIn.url, ghlApiV2Url: standIn.url } as never,
  });
  member = await app.createMember({ teamId: 'ft-team' });
  ghlMember = await app.createMember({ teamId: 'ghl-team' });
  outsider = await app.createMember({ teamId: 'no-crm' });
  app.seedDocs({
    'configs/variables-ft-team': { _teamId: 'ft-team', crm: { type: 'flowtrack' } },
    'configs/variables-ghl-team': { _teamId: 'ghl-team', crm: { type: 'gohighlevel' } },
    'configs/variables-no-crm': { _teamId: 'no-crm' },
    // An older app kept the account in clear in the keys document.
    'configs/keys-ghl-team': { _teamId: 'ghl-team', apis: { goHighLevelAccounts: [{ locationId: 'loc-1', ...GHL }] } },
  });
  // Flowtrack credentials go straight into the account store, whereas the GoHighLevel ones start
  // in the keys document so that their move can be tested.
  app.services.crmAccounts.putFlowtrackAccount('ft-team', KEYS);
});

// The app is closed before the server it sends requests to.
afterEach(async () => {
  await app.close();
  await standIn.close();
});

it('exports 30 contacts and writes back 30 ids; a second export sends nothing again', async () => {
  await seedContacts(member, 30);
  const first = await exportAll(member, ids(30));
  expect(first.reduce((n, r) => n + Number(r.newContactsCreated), 0)).toBe(30);
  const stored = await storedIds(member, 30);
  expect(stored.every((id) => typeof id === 'string')).toBe(true);
  // Thirty distinct values rule out one CRM id being written to several contacts.
  expect(new Set(stored).size).toBe(30);
  expect(standIn.flowtrackContacts).toHaveLength(30);
  expect(standIn.flowtrackContacts[2]).toMatchObject({
    first_name: 'Person',
    last_name: 'Number 3',
    phone: '555-0003',
  });

  // The same ids are sent again. The CRM's list staying at 30 shows that the contacts were
  // skipped, not created twice.
  const second = await exportAll(member, ids(30));
  expect(second.reduce((n, r) => n + Number(r.alreadyMadeContacts), 0)).toBe(30);
  expect(second.reduce((n, r) => n + Number(r.newContactsCreated), 0)).toBe(0);
  expect(standIn.flowtrackContacts).toHaveLength(30);
});

it.each([['not-json'], ['refusal']] as const)(
  'a CRM failing on the 11th request (%s) keeps the first 10 ids and reports the failure',
  async (kind) => {
    // Requests 1 to 10 serve the first call, so the 11th is the first contact of the second call.
    // That call creates nothing, and exportAll stops there with two replies instead of three.
    standIn.options.failAt = { request: 11, kind };
    await seedContacts(member, 30);
    const replies = await exportAll(member, ids(30));
    expect(replies).toHaveLength(2);
    const last = replies[1];
    expect(last.newContactsCreated).toBe(0);
    expect(kind === 'refusal' ? last.refusal : last.failure).toBeTruthy();
    const stored = await storedIds(member, 30);
    expect(stored.slice(0, 10).every((id) => typeof id === 'string')).toBe(true);
    expect(stored.slice(10).every((id) => id === undefined)).toBe(true);
  },
);

it('gives up on a request that does not answer within the time-out', async () => {
  // The short time-out is a start-up setting, so this test needs its own app, with its own member,
  // documents and account. The shared afterEach does not know this app, hence the finally.
  const slow = await startTestApp({ settings: { flowtrackUrl: standIn.url, crmTimeoutMs: 300 } as never });
  try {
    const who = await slow.createMember({ teamId: 'ft-team' });
    slow.seedDocs({ 'configs/variables-ft-team': { _teamId: 'ft-team', crm: { type: 'flowtrack' } } });
    for (let i = 1; i <= 3; i++)
      slow.seedDocs({ [`users/${who.uid}/contacts/c${i}`]: { ...contact(i), ownerUid: who.uid } });
    slow.services.crmAccounts.putFlowtrackAccount('ft-team', KEYS);
    // c1 gets through and c2 hangs, so one contact is created, and its id must survive the
    // time-out.
    standIn.options.failAt = { request: 2, kind: 'hang' };
    const res = await slow.call('exportListToCRM', { contactIds: ids(3) }, who.idToken);
    expect(res.body.result).toMatchObject({
      newContactsCreated: 1,
      failure: expect.stringContaining('did not answer in time'),
    });
    const stored = await slow.services.docs.read(`users/${who.uid}/contacts/c1`);
    expect(stored?.apis).toEqual({ flowtrackId: 'ft-1' });
    expect((await slow.services.docs.read(`users/${who.uid}/contacts/c2`))?.apis).toBeUndefined();
  } finally {
    await slow.close();
  }
});

it('counts a contact whose write-back fails and goes on with the others', async () => {
  await seedContacts(member, 3);
  // "gone" has no document, so its write fails. c2 stays without an id because it was not in the
  // list, and c3 gets ft-2, the next id after c1's.
  const res = await app.call('exportListToCRM', { contactIds: ['c1', 'gone', 'c3'] }, member.idToken);
  expect(res.body.result).toMatchObject({ newContactsCreated: 2, failedWrites: 1 });
  expect(await storedIds(member, 3)).toEqual(['ft-1', undefined, 'ft-2']);
});

it('exports to GoHighLevel on the server, with the account moved out of the keys document', async () => {
  await seedContacts(ghlMember, 3);
  const [reply] = await exportAll(ghlMember, ids(3));
  expect(reply).toMatchObject({ crm: 'gohighlevel', newContactsCreated: 3 });
  expect(await storedIds(ghlMember, 3, 'goHighLevelId')).toEqual(['ghl-1', 'ghl-2', 'ghl-3']);
  expect(standIn.ghlCreated[0]).toMatchObject({ firstName: 'Person', lastName: 'Number 1', locationId: 'loc-1' });
  // After the export the keys document keeps only the location id, while the account store holds
  // the access token obtained on the way.
  const keys = await app.services.docs.read('configs/keys-ghl-team');
  expect(keys?.apis).toEqual({ goHighLevelAccounts: [{ locationId: 'loc-1' }] });
  expect(app.services.crmAccounts.ghlAccount('ghl-team')?.lastToken?.access_token).toBe('stand-in-access-1');
});

it('never hands a key, secret or token to the app', async () => {
  await seedContacts(member, 2);
  await seedContacts(ghlMember, 2);
  // The second request is refused so that the replies searched below include an error message as
  // well as successes.
  standIn.options.failAt = { request: 2, kind: 'refusal' };
  const replies = [
    ...(await exportAll(member, ids(2))),
    ...(await exportAll(ghlMember, ids(2))),
    (await app.call('goHighLevel', { op: 'getGHLContacts', search: '' }, ghlMember.idToken)).body,
  ];
  const text = JSON.stringify(replies);
  for (const secret of [...Object.values(KEYS), ...Object.values(GHL), 'stand-in-access', 'stand-in-refresh'])
    expect(text).not.toContain(secret);
});

/**
 * The member is given as a function because the table is built while the file loads, before
 * beforeEach has assigned any member.
 */
type Refusal = [name: string, who: () => TestMember | null, body: unknown, status: string];
// A slash in an id would change which document the path points to. The 51 ids go in a single call,
// unlike exportAll's batches of ten.
it.each<Refusal>([
  ['signed out', () => null, { contactIds: ['c1'] }, 'UNAUTHENTICATED'],
  ['a team without a CRM', () => outsider, { contactIds: ['c1'] }, 'FAILED_PRECONDITION'],
  ['a path in an id', () => member, { contactIds: ['a/b'] }, 'INVALID_ARGUMENT'],
  ['too many ids', () => member, { contactIds: ids(51) }, 'INVALID_ARGUMENT'],
])('refuses %s', async (_name, who, body, status) => {
  const res = await app.call('exportListToCRM', body, who()?.idToken);
  expect(res.body.error).toMatchObject({ status });
});
