/*
 * Checks how CRM appointments become scores on a team's scoreboard. A call names a board and a
 * number of days; the appointments are counted per CRM user, users are matched to members by
 * e-mail, and the people are both returned and saved on the board. Boards without a CRM source and
 * callers from another team must leave without a change. The last test calls the counting function
 * on its own.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { countByUser } from '../../functions/updateAPIScoresIfNeeded';
import { startCrmStandIn, type CrmStandIn } from '../standIns';

const GHL = { clientId: 'client-1', clientSecret: 'ghl-client-secret', code: 'ghl-auth-code', apiKey: 'ghl-api-key' };
const DAY = 24 * 60 * 60 * 1000;
/**
 * Ages are fixed when the file loads and grow slightly during the run, so the tests keep them well
 * away from the 7 and 30 day limits.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

let standIn: CrmStandIn;
let app: TestApp;
let member: TestMember;
let outsider: TestMember;

beforeAll(async () => {
  // Ann's two appointments lie in different calendars, so her score of 2 needs both to be read.
  // Her CRM e-mail is in capitals, so the match must ignore case; Bo's belongs to no member.
  standIn = await startCrmStandIn({
    ghl: GHL,
    ghlCalendars: [{ id: 'cal-1' }, { id: 'cal-2' }],
    ghlAppointments: [
      { calendarId: 'cal-1', assignedUserId: 'u-ann', startTime: ago(1) },
      { calendarId: 'cal-2', assignedUserId: 'u-ann', startTime: ago(3) },
      { calendarId: 'cal-1', assignedUserId: 'u-bo', startTime: ago(20) },
      { calendarId: 'cal-2', assignedUserId: 'u-bo', startTime: ago(60) },
    ],
    ghlUsers: [
      { id: 'u-ann', name: 'Ann in CRM', email: 'ANN@team.test' },
      { id: 'u-bo', name: 'Bo Outside', email: 'bo@elsewhere.test' },
    ],
  });
  app = await startTestApp({ settings: { ghlApiV1Url: standIn.url, ghlApiV2Url: standIn.url } as never });
  member = await app.createMember({
    teamId: 'ghl-team',
    email: 'ann@team.test',
    fields: { personali: { displayName: 'Ann', email: 'ann@team.test' } },
  });
  outsider = await app.createMember({ teamId: 'other-team' });
  app.services.crmAccounts.putGhlAccount('ghl-team', { locationId: 'loc-1', ...GHL });
  // Only the first board has `apiTo`, which ties it to the CRM; the manual one must keep its score
  // of 3.
  app.seedDocs({
    'scoreboards/appts': { _sbid: 'appts', _teamId: 'ghl-team', apiTo: 'GO_HIGH_LEVEL_APPOINTMENTS_SET', people: [] },
    'scoreboards/manual': { _sbid: 'manual', _teamId: 'ghl-team', people: [{ uid: 'x', score: 3 }] },
  });
});
afterAll(async () => {
  await app.close();
  await standIn.close();
});

const call = (data: unknown, token = member.idToken) => app.call('updateAPIScoresIfNeeded', data, token);

// Bo's appointments are 20 and 60 days old: within 7 days he is left out instead of listed with 0,
// within 30 he has 1, and 0 days sets no limit, giving 2. Ann appears under her member name, Bo
// under `crm:` and his CRM id.
it.each([
  [7, [{ uid: 'member', name: 'Ann', score: 2 }]],
  [
    30,
    [
      { uid: 'member', name: 'Ann', score: 2 },
      { uid: 'crm:u-bo', name: 'Bo Outside', score: 1 },
    ],
  ],
  [
    0,
    [
      { uid: 'member', name: 'Ann', score: 2 },
      { uid: 'crm:u-bo', name: 'Bo Outside', score: 2 },
    ],
  ],
])('counts the appointments set in the last %i days, members matched by e-mail', async (days, expected) => {
  // The table is built before `beforeAll` creates the member, so her real uid is filled in here.
  const people = expected.map((p) => ({ ...p, uid: p.uid === 'member' ? member.uid : p.uid }));
  const res = await call({ _sbid: 'appts', days });
  expect(res.body.result).toEqual({ people });
  expect(app.backend.db.getData('scoreboards/appts')).toMatchObject({ people });
});

it('answers without people for a board the CRM does not feed, and changes nothing', async () => {
  expect((await call({ _sbid: 'manual', days: 30 })).body.result).toEqual({ people: null });
  // The null in the answer must not be written over the people already saved.
  expect(app.backend.db.getData('scoreboards/manual')).toMatchObject({ people: [{ uid: 'x', score: 3 }] });
});

it('refuses another team’s member', async () => {
  expect((await call({ _sbid: 'appts', days: 7 }, outsider.idToken)).body.error).toMatchObject({
    status: 'PERMISSION_DENIED',
  });
});

// The first record has a user but no time and the second a time but no user, so both drop out. The
// third, by `userId` and created 2 days ago, is within the 7 days and gives a its count of 1.
it('skips records credited to nobody, and records without a time outside all time', () => {
  const counts = countByUser(
    [{ assignedTo: 'a' }, { startTime: ago(1) }, { userId: 'a', createdAt: ago(2) }],
    Date.now() - 7 * DAY,
  );
  expect([...counts]).toEqual([['a', 1]]);
});
