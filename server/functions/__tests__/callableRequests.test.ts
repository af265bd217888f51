/*
 * Checks the shape test in front of the callables: a wrongly typed or absent field must come back
 * as HTTP 400 with a message that names it. One app and one admin are set up before the first test
 * and shared by the rest. The admin's token goes with each call, so a refusal cannot stem from a
 * missing sign-in.
 */
import { CALLABLE } from '#/shared/callables';
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { CALLABLES } from '..';

let app: TestApp;
let member: TestMember;
beforeAll(async () => {
  app = await startTestApp();
  member = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'], email: 'admin@x.test' });
});
afterAll(() => app.close());

// Both lists are sorted because order does not matter here; a missing, surplus or doubly
// registered name makes them differ.
it('registers exactly the functions of the shared map', () => {
  expect(CALLABLES.map((f) => f.name).sort()).toEqual(Object.values(CALLABLE).sort());
});

// Each request is of the wrong shape in one field; the function refuses it before it looks at anything else.
it.each<[string, unknown, string]>([
  [CALLABLE.addNewbieRole, { email: 42 }, 'email'],
  [CALLABLE.impersonatorAuth, null, 'email'],
  [CALLABLE.unlockPage, { pageId: 'p1', password: 7 }, 'password'],
  [CALLABLE.setPagePassword, { pageId: 'p1', password: ['a'] }, 'password'],
  [CALLABLE.fetchCalendar, { fetchUrl: 5 }, 'fetchUrl'],
  [CALLABLE.sendNotificationToUser, { uid: 'u1', title: { text: 'Hi' } }, 'title'],
  [CALLABLE.resolveDropboxLink, { sharedLink: 'https://www.dropbox.com/s/a/b.mp3', want: 'everything' }, 'want'],
  [CALLABLE.resolveVimeoVideo, { shareLink: 'https://vimeo.com/1', pictureSize: 'large' }, 'pictureSize'],
  [
    CALLABLE.updateVideoWatchProgress,
    { pageId: 'p1', itemId: 'i1', sharerUid: 's', progressMillis: '10' },
    'progressMillis',
  ],
  [CALLABLE.fetchSchedulingLink, { sharerUid: 12 }, 'sharerUid'],
  [CALLABLE.signTrackableLink, { pageId: 'p1' }, 'itemId'],
])('%s refuses %j as invalid-argument, naming %s', async (name, data, field) => {
  const res = await app.call(name, data, member.idToken);
  expect(res.status).toBe(400);
  expect(res.body.error).toMatchObject({ status: 'INVALID_ARGUMENT', message: expect.stringContaining(field) });
});

it('a request of the right shape reaches the function', async () => {
  // No page `nowhere` is created, so NOT_FOUND shows that the request passed the shape check and a
  // lookup took place. The unknown field `extra` does not get it refused.
  const res = await app.call(CALLABLE.unlockPage, { pageId: 'nowhere', password: 'x', extra: true }, member.idToken);
  expect(res.body.error).toMatchObject({ status: 'NOT_FOUND' });
});
