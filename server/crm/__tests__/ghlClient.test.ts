/*
 * Drives the CRM client against a local HTTP server and checks the addresses, headers and bodies
 * it sends as well as what it makes of the answers. A test sets `reply`, calls a client function,
 * then compares the requests recorded in `seen` and the console lines in `logged`. Both lists are
 * emptied before each test but `reply` is not, so a test that reaches the server sets its own
 * first. The submission checks at the end work on plain objects and send nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { APIS } from '#/shared/crm/scoreSources';
import type { GhlCustomField, GhlSubmission } from '#/shared/crm/submissionChecks';
import type { GhlAccount } from '../crmAccounts';
import {
  ApiVersion,
  _getAccessToken,
  doesSubmissionHaveDuplicates,
  doesSubmissionMeetRequirements,
  getAllAppointmentsSet,
  getAppointmentsSetForContact,
  getCustomFields,
  getFormSubmissions,
  getGHLContacts,
  getGHLUser_v2,
  getGHLUsers,
  createGHLContact,
  type GhlHosts,
} from '../ghlClient';

/** A request as the fake CRM saw it. */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A string goes out as it is, so a test can send a body that is not JSON; anything else is
 * serialized first.
 */
type Reply = (req: Seen) => unknown;

/** A stand-in for the CRM (both APIs on one host) and for the platform's functions host. */
let server: http.Server;
/**
 * The request handler reads these variables anew on each request, so a test may reassign them
 * while the server keeps running.
 */
let seen: Seen[] = [];
let reply: Reply = () => ({});
let hosts: GhlHosts;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The entry is built only once the body has ended, so a POST is recorded whole and the answer
    // cannot overtake it.
    req.on('end', () => {
      const entry: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks.map((c) => c as unknown as Uint8Array)).toString('utf8'),
      };
      // Recording comes before answering, so a `reply` that reads `seen.length` already counts the
      // current request: it sees 1 on the first.
      seen.push(entry);
      const answer = reply(entry);
      // The status is 200 even for error answers, so the client can tell a refusal only from the
      // body.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(typeof answer === 'string' ? answer : JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port. The address is known only after listening has begun,
  // so this must be awaited before the base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // One server plays both API versions, so tests tell them apart by path, bearer and version
  // header.
  hosts = { v1: base, v2: base };
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let logged: string[] = [];
// Runs before each test, so counts such as `toHaveLength(1)` and indexes such as `seen[0]` refer
// to that test's requests alone.
beforeEach(() => {
  seen = [];
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // Arguments are joined with spaces into one line, as the console would show them. `void` drops
    // the length that `push` returns.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
// Puts the real console back, so the spies of one test do not carry over into the next.
afterEach(() => jest.restoreAllMocks());

const SECRET = 's3cr3t-client';
/**
 * The space in the client id and the ampersand in the code are there to show encoding: they must
 * arrive as `client%201` and `auth%26code`.
 */
const account: GhlAccount = {
  locationId: 'loc1',
  apiKey: 'key-v1',
  clientId: 'client 1',
  clientSecret: SECRET,
  code: 'auth&code',
};
const tokens = { access_token: 'acc-1', refresh_token: 'ref-1' };

/**
 * Looks through the console lines captured so far, so it belongs after the call under test. It
 * covers the credentials sent as well as the renewed tokens that `reply` hands out.
 */
function noSecretLogged() {
  for (const line of logged)
    for (const secret of [SECRET, 'key-v1', 'acc-1', 'ref-1', 'acc-new', 'ref-new']) expect(line).not.toContain(secret);
}

describe('version 2 requests', () => {
  it('send the bearer and the API version, and keep outside values inside their segment', async () => {
    reply = () => ({ appointments: [] });
    // Unencoded, this id would change the address: `/contacts/c/../x?y=1/appointments` resolves to
    // the path `/contacts/x` with a query. Encoded, the slashes, question mark and equals sign
    // stay inside one segment.
    await getAppointmentsSetForContact(hosts, tokens, 'c/../x?y=1');
    expect(seen[0].url).toBe('/contacts/c%2F..%2Fx%3Fy%3D1/appointments');
    expect(seen[0].headers.authorization).toBe('Bearer acc-1');
    // Node lowercases incoming header names, hence `version` here whatever case the client used.
    expect(seen[0].headers.version).toBe(ApiVersion);
  });

  it('hand an answer that is not JSON to the caller as a failure', async () => {
    reply = () => '<html>down</html>';
    await expect(getGHLUser_v2(hosts, 'u1', tokens)).rejects.toThrow('not JSON');
  });
});

describe('getAllAppointmentsSet', () => {
  it('reads each calendar in order over the last 365 days and skips a calendar without appointments', async () => {
    // Only cal1 gets an appointments array. The answer for cal2 must cost a log line and not the
    // appointments already read.
    reply = (req) =>
      req.url.includes('calendarId=cal1') ? { appointments: [{ id: 'a1' }, { id: 'a2' }] } : { error: 'none' };
    // Taken before the call, so an end date at or after it shows that the range ends at the moment
    // of the call.
    const before = Date.now();
    const result = await getAllAppointmentsSet(hosts, tokens, 'key-v1', [
      { id: 'cal1', name: 'One' },
      { id: 'cal2', name: 'Two' },
    ]);
    expect(result).toEqual([{ id: 'a1' }, { id: 'a2' }]);
    expect(seen.map((s) => new URLSearchParams(s.url.split('?')[1]).get('calendarId'))).toEqual(['cal1', 'cal2']);
    const params = new URLSearchParams(seen[0].url.split('?')[1]);
    // 365 days × 86,400,000 ms = 31,536,000,000 ms.
    expect(Number(params.get('endDate')) - Number(params.get('startDate'))).toBe(31_536_000_000);
    expect(Number(params.get('endDate'))).toBeGreaterThanOrEqual(before);
    // Although tokens are passed in, this list is asked for with the API key and without a version
    // header.
    expect(seen[0].headers.authorization).toBe('Bearer key-v1');
    expect(seen[0].headers.version).toBeUndefined();
    expect(logged).toContain('No appointments array returned in fetch for calendar cal2 Two');
  });

  // `%#` puts the row's index in the title, since the rows carry no name of their own.
  it.each([
    [null, [{ id: 'c' }], 'tokens is null'],
    [tokens, null, 'Failed to retrieve calendars'],
  ] as const)('fails without tokens or calendars (%#)', async (t, calendars, message) => {
    // `as const` makes the row's list read-only, so a copy is passed where a mutable array is
    // expected.
    await expect(getAllAppointmentsSet(hosts, t, 'key-v1', calendars ? [...calendars] : null)).rejects.toThrow(message);
    // Both inputs are checked before anything is sent.
    expect(seen).toHaveLength(0);
  });
});

describe('getGHLContacts', () => {
  it('follows the next page address and stops after the 20th page', async () => {
    // Every answer announces another page, so only the client's own limit ends the loop. The first
    // request is already counted, so it announces page 2.
    reply = (req) => ({
      contacts: [{ url: req.url }],
      meta: { nextPageUrl: `/contacts/?locationId=loc1&page=${seen.length + 1}` },
    });
    const contacts = await getGHLContacts(hosts, account, 'ann&locationId=other', tokens);
    expect(seen).toHaveLength(20);
    expect(contacts).toHaveLength(20);
    // The ampersand and equals sign in the search text are encoded, so `locationId` stays loc1 and
    // the rest remains part of `query`.
    expect(seen[0].url).toBe('/contacts/?locationId=loc1&query=ann%26locationId%3Dother&limit=100');
    // The relative next address is resolved against the API's base and followed as given, without
    // adding the search or the limit again.
    expect(seen[1].url).toBe('/contacts/?locationId=loc1&page=2');
  });

  it('refuses to send the token to a next page on another host', async () => {
    reply = () => ({ contacts: [{ id: 1 }], meta: { nextPageUrl: 'http://elsewhere.invalid/contacts' } });
    // The call rejects as a whole; the contact already read from the first page is not returned as
    // a partial result.
    await expect(getGHLContacts(hosts, account, 'x', tokens)).rejects.toThrow('another host');
    expect(seen).toHaveLength(1);
  });
});

describe('getFormSubmissions', () => {
  it('reads every announced page, with the start as the local date and the form id', async () => {
    // Page 2 has no submissions but still announces page 3, so the reading must go on past it. The
    // null on page 3 ends it.
    const pages: Record<string, unknown> = {
      '1': { submissions: [{ firstName: 'A' }], meta: { nextPage: 2 } },
      '2': { error: 'busy', meta: { nextPage: 3 } },
      '3': { submissions: [{ firstName: 'B' }], meta: { nextPage: null } },
    };
    // The answer is chosen by the page number in the request, so asking for a wrong page would
    // change the result.
    reply = (req) => pages[new URLSearchParams(req.url.split('?')[1]).get('page') ?? ''];
    const result = await getFormSubmissions(hosts, account, tokens, 'form1', '2026-03-04');
    expect(result).toEqual([{ firstName: 'A' }, { firstName: 'B' }]);
    expect(seen.map((s) => s.url)).toEqual(
      [1, 2, 3].map((p) => `/forms/submissions/?locationId=loc1&limit=100&page=${p}&startAt=2026-03-04&formId=form1`),
    );
    // `toContain` on a list needs a whole line to be equal, so the logged answer must match in
    // full, key order included.
    expect(logged).toContain('[getFormSubmissions] A page without submissions: ' + JSON.stringify(pages['2']));
    expect(logged).toEqual(
      expect.arrayContaining([
        '[getFormSubmissions] Reading form submissions page 1',
        '[getFormSubmissions] Reading form submissions page 2',
      ]),
    );
  });

  it('gives null when no page has submissions', async () => {
    reply = () => ({ meta: {} });
    // Null, and not an empty list, is what a caller has to expect here.
    expect(await getFormSubmissions(hosts, account, tokens)).toBeNull();
    // Without a start or a form id, both parameters are left out of the address.
    expect(seen[0].url).toBe('/forms/submissions/?locationId=loc1&limit=100&page=1');
  });
});

describe('version 1 lists', () => {
  it('fails with the answer when there are no custom fields', async () => {
    reply = () => ({ message: 'nope' });
    // The answer's text is part of the error, so the reason the CRM gave reaches the caller.
    await expect(getCustomFields(hosts, account)).rejects.toThrow(
      'Failed to get customFields with response: {"message":"nope"}',
    );
    expect(seen[0].headers.authorization).toBe('Bearer key-v1');
  });

  it('gives nothing, without failing, when no users are listed', async () => {
    reply = () => ({});
    // Unlike the custom fields, a missing user list resolves to undefined, so callers must handle
    // that value.
    expect(await getGHLUsers(hosts, account)).toBeUndefined();
    expect(seen[0].url).toBe('/v1/users/location');
  });
});

describe('_getAccessToken', () => {
  // Lists the grant types in the order they were sent, which shows both which grants were tried
  // and how often.
  const grants = () => seen.map((s) => new URLSearchParams(s.body).get('grant_type'));

  it('refreshes with the last refresh token, form-encoded, without bearer or version', async () => {
    reply = () => ({ access_token: 'acc-new', refresh_token: 'ref-new' });
    expect(await _getAccessToken(hosts, account, tokens)).toEqual({
      access_token: 'acc-new',
      refresh_token: 'ref-new',
    });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/oauth/token' });
    // Compared as text, so the order of the fields counts too. The space must be `%20`;
    // URLSearchParams would write it as a plus sign.
    expect(seen[0].body).toBe(
      'client_id=client%201&client_secret=s3cr3t-client&grant_type=refresh_token&refresh_token=ref-1',
    );
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // The client's credentials travel in the form body, so no bearer goes along.
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers.version).toBeUndefined();
    noSecretLogged();
  });

  it('uses the authorization code once when there is no refresh token', async () => {
    reply = () => ({ access_token: 'acc-new' });
    await _getAccessToken(hosts, account, { access_token: 'old', refresh_token: '' });
    // A single request shows that no refresh was tried before the code.
    expect(seen).toHaveLength(1);
    expect(seen[0].body).toBe(
      'client_id=client%201&client_secret=s3cr3t-client&code=auth%26code&grant_type=authorization_code&refresh_token=',
    );
  });

  // Each row gives the answers in order, the grants expected and the error, or null for success.
  // Only `invalid_grant` on a refresh leads on to the code: `invalid_client` ends after one
  // request, and a refused code is not tried again.
  it.each<[string, unknown[], string[], string | null]>([
    [
      'a refused refresh falls back to the code once',
      [{ error: 'invalid_grant' }, { access_token: 'acc-new' }],
      ['refresh_token', 'authorization_code'],
      null,
    ],
    [
      'a refused code after a refused refresh fails',
      [{ error: 'invalid_grant' }, { error: 'invalid_grant' }],
      ['refresh_token', 'authorization_code'],
      'invalid_grant',
    ],
    ['another error fails at once', [{ error: 'invalid_client' }], ['refresh_token'], 'invalid_client'],
  ])('%s', async (_name, answers, expectedGrants, failure) => {
    let i = 0;
    // Hands out one answer per request. A request beyond the list would get an empty body, which
    // is not JSON.
    reply = () => answers[i++];
    const run = _getAccessToken(hosts, account, tokens);
    if (failure)
      await expect(run).rejects.toThrow(
        `[tokeHandler] Failed to get a token with json response...\n {"error":"${failure}"}`,
      );
    else await expect(run).resolves.toEqual({ access_token: 'acc-new' });
    expect(grants()).toEqual(expectedGrants);
    noSecretLogged();
  });
});

describe('createGHLContact', () => {
  it('creates the contact in the account’s location with the bearer and the version', async () => {
    reply = () => ({ contact: { id: 'g1' } });
    const made = await createGHLContact(hosts, account, tokens, {
      firstName: 'Ann',
      lastName: 'Lee',
      email: '',
      phone: '1',
    });
    // The id sits inside `contact` in the answer and is lifted to the top of the result.
    expect(made.id).toBe('g1');
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/contacts/' });
    // The caller passes no location; `locationId` is filled in from the account.
    expect(JSON.parse(seen[0].body)).toMatchObject({ firstName: 'Ann', lastName: 'Lee', locationId: 'loc1' });
    expect(seen[0].headers.authorization).toBe('Bearer acc-1');
    expect(seen[0].headers.version).toBe(ApiVersion);
  });

  it('gives no id for an answer without one', async () => {
    reply = () => ({ message: 'refused' });
    // The promise still resolves after a refusal, so a caller must check the id to know whether
    // the contact was made.
    expect((await createGHLContact(hosts, account, tokens, { email: '', phone: '' })).id).toBeUndefined();
  });
});

describe('submission checks', () => {
  // A submission keeps its values under a field's id, while the checks know the field by its key.
  // This list links them: `contact.electric_bills` leads to `f_bills`.
  const fields: GhlCustomField[] = [
    { id: 'f_bills', fieldKey: 'contact.electric_bills' },
    { id: 'f_mail', fieldKey: 'contact.ho2_email' },
  ];

  // For power bills a filled text, list or record counts as an upload. A number does not, even
  // though 12 is truthy, so testing for truthiness alone would break this table.
  it.each<[string, string, GhlSubmission, boolean]>([
    ['appointments need nothing', APIS.GO_HIGH_LEVEL_APPOINTMENTS_SET, {}, true],
    ['sales need nothing', APIS.GO_HIGH_LEVEL_SALES, {}, true],
    ['bills filled', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_bills: ['bill.pdf'] }, true],
    ['bills as a record', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_bills: { a: 1 } }, true],
    ['bills empty text', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_bills: '' }, false],
    ['bills empty list', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_bills: [] }, false],
    ['bills a number', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_bills: 12 }, false],
    ['bills absent', APIS.GO_HIGH_LEVEL_POWER_BILLS, { firstName: 'A' }, false],
  ])('requirements: %s', (_name, source, submission, expected) => {
    expect(doesSubmissionMeetRequirements(submission, source, fields)).toBe(expected);
  });

  it('looks a field up under its configured key when no custom field matches', () => {
    expect(
      doesSubmissionMeetRequirements({ '{{ contact.electric_bills }}': 'x' }, APIS.GO_HIGH_LEVEL_POWER_BILLS, []),
    ).toBe(true);
  });

  it('never counts a submission as its own duplicate', () => {
    const own: GhlSubmission = { f_mail: 'a@x' };
    // The submission has no id, so it can be recognized in the list only as the same object.
    expect(doesSubmissionHaveDuplicates(own, [own], fields, APIS.GO_HIGH_LEVEL_POWER_BILLS)).toBe(false);
  });

  // The last row holds two separate objects with equal ids, so there the id marks them as one
  // submission. Sales have no duplicate check, so even an equal e-mail gives false.
  it.each<[string, string, GhlSubmission, GhlSubmission[], boolean]>([
    ['same e-mail', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_mail: 'a@x' }, [{ f_mail: 'b@x' }, { f_mail: 'a@x' }], true],
    ['other e-mails', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_mail: 'a@x' }, [{ f_mail: 'b@x' }], false],
    ['empty e-mail never matches', APIS.GO_HIGH_LEVEL_POWER_BILLS, { f_mail: '' }, [{ f_mail: '' }], false],
    ['source without checks', APIS.GO_HIGH_LEVEL_SALES, { f_mail: 'a@x' }, [{ f_mail: 'a@x' }], false],
    [
      'its own copy under its id',
      APIS.GO_HIGH_LEVEL_POWER_BILLS,
      { id: 's1', f_mail: 'a@x' },
      [{ id: 's1', f_mail: 'a@x' }],
      false,
    ],
  ])('duplicates: %s', (_name, source, submission, list, expected) => {
    expect(doesSubmissionHaveDuplicates(submission, list, fields, source)).toBe(expected);
  });
});
