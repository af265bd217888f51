/*
 * Posts to the mail endpoints of one test app and checks the status, the outbox and the stored
 * documents. All tests share that app, so mails and used-up rate limits carry over from one to the
 * next, and the order of the tests matters. Entry 0 of the outbox is the latest mail, which is why
 * tests look there right after posting. The last test reads mails that earlier ones sent.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

let app: TestApp;
/**
 * The clock never moves in these tests. Months count from 0, so 11 is December.
 */
const clock = Date.UTC(2026, 11, 28, 12);
let member: TestMember;
let admin: TestMember;
let developer: TestMember;

beforeAll(async () => {
  // The low anonymous limit lets four posts exceed it, while 50 for members leaves room for the
  // signed-in requests here.
  app = await startTestApp({
    now: () => clock,
    settings: { errorReportAddress: 'reports@makers.test' },
    mailLimits: { anonymousPerMinute: 3, memberPerMinute: 50 },
  });
  member = await app.createMember({ teamId: 'team-a' });
  admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
});
afterAll(() => app.close());

const bearer = (m: TestMember) => ({ authorization: `Bearer ${m.idToken}` });
/**
 * The recipient differs from the configured report address, so the first test can tell which of
 * the two was used.
 */
const report = {
  recipient: 'victim@elsewhere.test',
  email_from: 'Error <x@y.test>',
  email_subject: 'Ostrel error log',
  email_text_body: 'it broke',
};

it('an error report goes to the report address whatever recipient it names', async () => {
  const res = await app.post('/api/services/error/send-email', report);
  expect(res.status).toBe(200);
  const [mail] = app.services.outbox.all();
  expect(mail).toMatchObject({
    kind: 'error-report',
    to: ['reports@makers.test'],
    subject: 'Ostrel error log',
    text: 'it broke',
  });
});

it('error reports are rate-limited per address', async () => {
  const statuses: number[] = [];
  // Four posts exceed the limit of 3 by themselves, and the previous test has already sent one
  // without a token. The check therefore asks only that a 429 occurs, not at which post.
  for (let i = 0; i < 4; i++) statuses.push((await app.post('/api/services/error/send-email', report)).status);
  expect(statuses).toContain(429);
});

it("a member's blast mail through the same endpoint reaches its recipient, from the platform's address", async () => {
  // The token makes the difference on this path: with it the mail keeps its recipient and has the
  // kind 'mail', without it the same request is an error report. Of the sender only the name "Pat"
  // is kept.
  const res = await app.post(
    '/api/services/error/send-email',
    { ...report, recipient: 'prospect@example.test', email_from: 'Pat <pat@evil.test>' },
    bearer(member),
  );
  expect(res.status).toBe(200);
  expect(app.services.outbox.all()[0]).toMatchObject({
    kind: 'mail',
    to: ['prospect@example.test'],
    from: '"Pat" <no-reply@localhost>',
    teamId: 'team-a',
    senderUid: member.uid,
  });
});

it('sends an admin’s mail for the own team and records it in "emails"', async () => {
  const res = await app.post(
    '/api/services/emails/send-email',
    {
      recipient: 'client@example.test',
      email_from: 'Pat <x@y>',
      email_reply_to: 'pat@example.test',
      email_subject: 'Hello',
      email_html_body: '<p>Hi</p>',
      _teamId: 'team-a',
      Cc: '',
      bcc: '',
    },
    bearer(admin),
  );
  expect(res.status).toBe(200);
  // The id in the response is also the id of the record in "emails".
  const record = app.backend.db.getData(`emails/${res.body.id as string}`);
  expect(record).toMatchObject({
    _teamId: 'team-a',
    userId: admin.uid,
    type: 'single',
    recipient: 'client@example.test',
    subject: 'Hello',
    body: '<p>Hi</p>',
  });
});

it('mail endpoints need a signed-in member', async () => {
  // Without a token the answer is 401; a signed-in caller who may not act gets 403 in the cases
  // further down.
  const res = await app.post('/api/services/emails/send-email', { recipient: 'client@example.test' });
  expect(res.status).toBe(401);
});

it('creates, updates and deletes a template of the own team', async () => {
  const created = await app.post(
    '/api/services/emails/create-template',
    {
      appId: 'p',
      userId: admin.uid,
      template_name: 'Welcome',
      template_subject: 'Welcome',
      template_html_body: '<p>1</p>',
      template_jsonBody: '{"schemaVersion":6}',
      _teamId: 'team-a',
    },
    bearer(admin),
  );
  expect(created.status).toBe(200);
  // Creation returns two ids: `TemplateId` is what the update and delete endpoints take, `id`
  // names the document in "email-templates".
  const templateId = String(created.body.TemplateId);
  expect(
    (
      await app.post(
        '/api/services/emails/update-template',
        {
          docID: '',
          template_id: templateId,
          template_name: 'Welcome',
          template_html_body: '<p>2</p>',
          template_jsonBody: '{}',
        },
        bearer(admin),
      )
    ).status,
  ).toBe(200);
  expect(app.backend.db.getData(`email-templates/${created.body.id as string}`)).toMatchObject({
    HtmlBody: '<p>2</p>',
    _teamId: 'team-a',
  });
  // An admin of another team gets 404, as if the template did not exist. The own admin's delete
  // afterwards answers 200, which shows that the refused call left it in place.
  const outsider = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  expect(
    (await app.post('/api/services/emails/delete-template', { template_id: templateId }, bearer(outsider))).status,
  ).toBe(404);
  expect(
    (await app.post('/api/services/emails/delete-template', { template_id: templateId }, bearer(admin))).status,
  ).toBe(200);
  expect(app.backend.db.getData(`email-templates/${created.body.id as string}`)).toBeNull();
});

// Recipients and headers are functions because this table is built while the file loads, before
// `beforeAll` has created the members.
it.each([
  ['its own member, signed in', () => member.email, 'team-a', () => bearer(member), 200],
  ['no token', () => member.email, 'team-a', () => ({}), 401],
  ['a teammate’s address, mailed to the member instead', () => admin.email, 'team-a', () => bearer(member), 200],
  ['another team', () => member.email, 'team-b', () => bearer(member), 403],
] satisfies [string, () => string, string, () => Record<string, string>, number][])(
  'a welcome mail to %s answers %s',
  async (_name, recipient, teamId, headers, status) => {
    const res = await app.post(
      '/api/services/signup/welcome-email',
      {
        _teamId: teamId,
        recipient: recipient(),
        email_from: 'Alpha <x@y>',
        email_subject: 'Welcome Email',
        email_html_body: '<p>Hi</p>',
      },
      headers(),
    );
    expect(res.status).toBe(status);
    // The mail goes to the signed-in member even where the request named the admin's address.
    // Refused cases skip this check, since entry 0 would then be a mail from an earlier test.
    if (status === 200) expect(app.services.outbox.all()[0]).toMatchObject({ kind: 'welcome', to: [member.email] });
  },
);

it('the outbox shows admins their own team and developers everything', async () => {
  // Uses `fetch` directly because this is a GET request. `entries` is optional, as a refused
  // caller need not get a list.
  const list = async (m: TestMember) => {
    const res = await fetch(`${app.url}/api/outbox`, { headers: bearer(m) });
    return {
      status: res.status,
      entries: ((await res.json()) as { entries?: Array<{ teamId?: string; kind: string }> }).entries,
    };
  };
  expect((await list(member)).status).toBe(403);
  const forAdmin = await list(admin);
  // Checked first because `every` is also true for an empty list.
  expect(forAdmin.entries!.length).toBeGreaterThan(0);
  expect(forAdmin.entries!.every((e) => e.teamId === 'team-a')).toBe(true);
  const forDeveloper = await list(developer);
  // The error report was sent without a token by the first test, so this passes only after that
  // one has run.
  expect(forDeveloper.entries!.some((e) => e.kind === 'error-report')).toBe(true);
});
