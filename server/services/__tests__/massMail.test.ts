/**
 * Mass mail on the mail services: who may call each "emails/…" endpoint, for
 * which team, how recipients and sender names are cleaned, and scheduled mails,
 * which the backend's scheduler sends once at their time, also across a restart.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

/**
 * Checks mass mail against one shared app whose time is the variable `clock`, moved by hand. A
 * table of request bodies is posted to each endpoint by callers of different roles and teams, then
 * single tests look at cleaning, greeting and templates. The schedule tests store a mail, advance
 * `clock` and call `runDue` themselves, so sending happens at a known point. Outbox and clock
 * carry over between tests, so checks compare counts or filter by schedule id.
 */
const START = Date.UTC(2027, 0, 4, 15);
/**
 * The app reads this variable through a closure on each call, so adding to it moves the app's
 * time. The start is 15:00 UTC, 10:00 in New York, and one hour later matches the shown date
 * '1/4/2027, 11:00 AM'.
 */
let clock = START;
/**
 * Reassigned when a test restarts the backend; helpers read it at the time of the call and so
 * reach the running app.
 */
let app: TestApp;
let newbie: TestMember;
let admin: TestMember;
let developer: TestMember;
let otherAdmin: TestMember;

beforeAll(async () => {
  // The limits are set high so that the many posts below are not answered with 429.
  app = await startTestApp({ now: () => clock, mailLimits: { anonymousPerMinute: 100, memberPerMinute: 1000 } });
  newbie = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE'] });
  admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
});
afterAll(() => app.close());

/**
 * Reads `idToken` at each call, so it picks up the token that `signInAgain` puts on the same
 * member object.
 */
const bearer = (m: TestMember) => ({ authorization: `Bearer ${m.idToken}` });

/** The clock moves on by hours: the members sign in again for tokens of the present. */
async function signInAgain() {
  for (const m of [newbie, admin, developer, otherAdmin])
    m.idToken = (await app.services.auth.signIn(m.email, m.password)).idToken;
}
const HOUR = 3_600_000;

/**
 * `extra` comes last and overrides the defaults, including the sender and `Cc`.
 */
const mail = (extra: Record<string, unknown> = {}) => ({
  email_from: 'Pat <pat@example.test>',
  email_reply_to: 'pat@example.test',
  email_subject: 'News',
  email_html_body: '<p>Hi</p>',
  _teamId: 'team-a',
  Cc: '',
  bcc: '',
  ...extra,
});

/**
 * Each body is built when its request is made, so `scheduleAt` lies one hour after the current
 * `clock`, not after the time the file was loaded.
 */
const bodies: Record<string, () => Record<string, unknown>> = {
  'emails/send-email': () => mail({ recipient: 'one@example.test' }),
  'emails/send-email-batch': () => mail({ recipients: ['one@example.test', 'two@example.test'] }),
  'emails/create-template': () => ({
    appId: 'p',
    userId: 'x',
    template_name: 'T',
    template_subject: 'T',
    template_html_body: '<p>T</p>',
    template_jsonBody: '{}',
    _teamId: 'team-a',
  }),
  'emails/schedule-email': () =>
    mail({
      recipient: 'one@example.test',
      scheduleDate: '1/5/2027, 10:00 AM',
      scheduleAt: clock + HOUR,
      scheduleTimeZone: 'America/New_York',
    }),
};

// Four endpoints with six callers each give 24 tests. The caller's `_teamId` replaces the one in
// the body, which is how an admin names a foreign team.
describe.each(Object.keys(bodies))('%s', (endpoint) => {
  it.each([
    ['no token', () => ({}), 'team-a', 401],
    ['a newbie', () => bearer(newbie), 'team-a', 403],
    ['an admin of the team', () => bearer(admin), 'team-a', 200],
    ['an admin naming another team', () => bearer(admin), 'team-b', 403],
    ['an admin of another team naming this one', () => bearer(otherAdmin), 'team-a', 403],
    ['a developer', () => bearer(developer), 'team-a', 200],
  ] satisfies [string, () => Record<string, string>, string, number][])(
    'answers %s with its status',
    async (_who, headers, teamId, status) => {
      // The outbox already holds mails of earlier cases, so a refusal is checked by an unchanged
      // count. Success is checked by status alone, because creating a template or a schedule sends
      // nothing at once.
      const before = app.services.outbox.all().length;
      const res = await app.post(`/api/services/${endpoint}`, { ...bodies[endpoint](), _teamId: teamId }, headers());
      expect(res.status).toBe(status);
      if (status !== 200) expect(app.services.outbox.all().length).toBe(before);
    },
  );
});

it('update and delete of a template are for admins of its team', async () => {
  const created = await app.post(
    '/api/services/emails/create-template',
    bodies['emails/create-template'](),
    bearer(admin),
  );
  const template_id = String(created.body.TemplateId);
  const update = {
    docID: '',
    template_id,
    template_name: 'T',
    template_html_body: '<p>2</p>',
    template_jsonBody: '{}',
  };
  // The refused calls come first, while the template exists, so their 403 is about the role; the
  // admin's delete comes last because it removes the template.
  expect((await app.post('/api/services/emails/update-template', update, bearer(newbie))).status).toBe(403);
  expect((await app.post('/api/services/emails/delete-template', { template_id }, bearer(newbie))).status).toBe(403);
  expect((await app.post('/api/services/emails/update-template', update, bearer(admin))).status).toBe(200);
  expect((await app.post('/api/services/emails/delete-template', { template_id }, bearer(admin))).status).toBe(200);
});

it('a batch drops empty addresses and repeats in any case, and quotes a cleaned sender name', async () => {
  const res = await app.post(
    '/api/services/emails/send-email-batch',
    mail({
      recipients: ['Ann@Example.test', '', ' ann@example.test ', 'bo@example.test'],
      email_from: 'Pat "the boss"\r\nBcc: x@evil.test <evil@evil.test>',
      Cc: 'c@example.test,C@example.test,',
    }),
    bearer(admin),
  );
  expect(res.status).toBe(200);
  const [second, first] = app.services.outbox.all();
  // The quotes and the line break are removed from the name, which joins "boss" and "Bcc" into
  // harmless text inside one quoted name, and the address is replaced by the platform's.
  const from = '"Pat the bossBcc: x@evil.test" <no-reply@localhost>';
  // The copy address goes on the first mail only, so it does not receive one copy per recipient.
  // Its two spellings and the trailing comma shrink to one address.
  expect(first).toMatchObject({ kind: 'batch', to: ['Ann@Example.test'], cc: 'c@example.test', from });
  expect(second).toMatchObject({ kind: 'batch', to: ['bo@example.test'], cc: '', from });
  // The whole batch has a single record with the cleaned recipients, and its `textbody` is the
  // HTML body without tags.
  expect(app.backend.db.getData(`emails/${res.body.id as string}`)).toMatchObject({
    type: 'batch',
    recipients: ['Ann@Example.test', 'bo@example.test'],
    textbody: 'Hi',
  });
});

it('each recipient of a batch gets their own mail, greeted by name, or by address without one', async () => {
  const res = await app.post(
    '/api/services/emails/send-email-batch',
    mail({
      recipients: ['ann@example.test', 'bo@example.test'],
      recipientNames: { 'Ann@example.test': 'Ann <b>Lee</b>' },
      email_subject: 'For 🌀',
      email_html_body: '<p>Dear [Team Member], hello 🌀</p>',
    }),
    bearer(admin),
  );
  expect(res.status).toBe(200);
  const [bo, ann] = app.services.outbox.all();
  // The angle brackets of the name arrive as character references, so a name cannot add markup to
  // the body. The subject gets the same text.
  expect(ann).toMatchObject({
    subject: 'For Ann &#60;b&#62;Lee&#60;/b&#62;',
    html: '<p>Dear Ann &#60;b&#62;Lee&#60;/b&#62;, hello Ann &#60;b&#62;Lee&#60;/b&#62;</p>',
  });
  expect(bo).toMatchObject({ html: '<p>Dear bo@example.test, hello bo@example.test</p>' });
});

describe('scheduled mails', () => {
  // Three recipients are passed but two differ only in case, so a schedule that is sent makes two
  // mails, the number the tests below expect.
  const schedule = (at: number, extra: Record<string, unknown> = {}) =>
    app.post(
      '/api/services/emails/schedule-email',
      mail({
        recipients: ['one@example.test', 'ONE@example.test', 'two@example.test'],
        scheduleDate: '1/4/2027, 11:00 AM',
        scheduleAt: at,
        scheduleTimeZone: 'America/New_York',
        ...extra,
      }),
      bearer(admin),
    );
  // The id is checked first: with `undefined`, the filter would match mails that have no
  // `scheduleId` and count unrelated ones.
  const sentFor = (id: string) => {
    expect(id).toEqual(expect.any(String));
    return app.services.outbox.all().filter((e) => e.extra?.scheduleId === id);
  };
  // Earlier tests advance the clock by hours, so the tokens are renewed before each test.
  beforeEach(signInAgain);

  // The times are functions so that they use the clock of the running test. `undefined` disappears
  // when the body becomes JSON, which makes the case without a time. The present moment is refused
  // too: a schedule must lie strictly ahead.
  it.each([
    ['a past time', () => clock - 1, {}],
    ['the present moment', () => clock, {}],
    ['no time', () => undefined, {}],
    ['an unknown time zone', () => clock + HOUR, { scheduleTimeZone: 'Mars/Olympus' }],
    ['no recipients', () => clock + HOUR, { recipients: ['', ' '] }],
  ] satisfies [string, () => number | undefined, Record<string, unknown>][])('refuses %s', async (_what, at, extra) => {
    expect((await schedule(at() as number, extra)).status).toBe(400);
  });

  it('stores the moment and time zone beside the shown date, and is sent once at its time', async () => {
    const res = await schedule(clock + HOUR);
    expect(res.status).toBe(200);
    const id = res.body.id as string;
    const stored = app.backend.db.getData(`email-schedules/${id}`)!;
    expect(stored).toMatchObject({
      id,
      type: 'batch',
      recipients: ['one@example.test', 'two@example.test'],
      scheduleDate: '1/4/2027, 11:00 AM',
      scheduleTimeZone: 'America/New_York',
      scheduleStatus: false,
      userId: admin.uid,
      _teamId: 'team-a',
      email_from: '"Pat" <no-reply@localhost>',
    });
    // The moment is stored as a timestamp value, not as the number that was posted.
    expect((stored.scheduleAt as { toMillis(): number }).toMillis()).toBe(clock + HOUR);

    // A run ahead of time must send nothing; without this check, a mail sent too early would look
    // the same as one sent on time.
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(0);

    // The clock now equals `scheduleAt` exactly, so a mail is due at its moment and not only after
    // it. The second `runDue` shows that it is not sent again.
    clock += HOUR;
    await app.services.scheduler.runDue();
    await app.services.scheduler.runDue();
    // Newest first, so the recipient mailed last stands at the front.
    expect(sentFor(id).map((e) => e.to)).toEqual([['two@example.test'], ['one@example.test']]);
    expect(sentFor(id)[0]).toMatchObject({ teamId: 'team-a', senderUid: admin.uid });
    expect(app.backend.db.getData(`email-schedules/${id}`)).toMatchObject({ scheduleStatus: true });
    // The record of the sent mail takes the schedule's id.
    expect(app.backend.db.getData(`emails/${id}`)).toMatchObject({ userId: admin.uid, type: 'batch' });
  });

  it('a schedule deleted before its time is not sent', async () => {
    const id = (await schedule(clock + HOUR)).body.id as string;
    // Deleted straight from the database, with no call to the scheduler, so the run has to notice
    // that the document is gone.
    app.backend.db.delete(`email-schedules/${id}`);
    clock += HOUR;
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(0);
  });

  it('a reschedule moves the sending, only for the sender and only ahead', async () => {
    const id = (await schedule(clock + HOUR)).body.id as string;
    // The helper takes the caller, since the answer depends on it: an admin of another team gets
    // 404, a newbie of the same team 403, the sender 200 for a time ahead.
    const move = (who: TestMember, at: number) =>
      app.post(
        '/api/services/emails/reschedule-email',
        { docID: id, scheduleDate: 'later', scheduleAt: at, scheduleTimeZone: 'Europe/Paris' },
        bearer(who),
      );
    expect((await move(otherAdmin, clock + 3 * HOUR)).status).toBe(404);
    expect((await move(newbie, clock + 3 * HOUR)).status).toBe(403);
    expect((await move(admin, clock - HOUR)).status).toBe(400);
    expect((await move(admin, clock + 3 * HOUR)).status).toBe(200);
    // This reaches the original time, when nothing may be sent. Two more hours make three, exactly
    // the new time.
    clock += HOUR;
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(0);
    clock += 2 * HOUR;
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(2);
    // Three hours have passed since the tokens were issued; a fresh one makes sure the last call
    // is judged by the schedule and not by its token.
    await signInAgain();
    expect(app.backend.db.getData(`email-schedules/${id}`)).toMatchObject({
      scheduleDate: 'later',
      scheduleTimeZone: 'Europe/Paris',
    });
    // The new time lies ahead, so the refusal comes from the mail having been sent already.
    expect((await move(admin, clock + HOUR)).status).toBe(400);
  });

  it('is sent once by the scheduler of a restarted backend', async () => {
    const id = (await schedule(clock + HOUR)).body.id as string;
    // The first restart comes before the due time and shows that the schedule itself is kept; the
    // one after sending shows that its sent state is kept as well, as the count stays at two.
    app = await app.restart();
    clock += HOUR;
    await app.services.scheduler.runDue();
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(2);
    app = await app.restart();
    await app.services.scheduler.runDue();
    expect(sentFor(id)).toHaveLength(2);
  });
});
