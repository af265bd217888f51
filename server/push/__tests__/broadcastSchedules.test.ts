/*
 * Runs broadcast sweeps by hand against a test app started with `startScheduler` off. The sweep
 * gets the app's own document and push services but reads the time from `clock`, so a test makes a
 * broadcast due by moving that variable. Records are seeded into the database, swept, then checked
 * there and in the push store. The app and the clock are shared, and the first test leaves the
 * clock two hours later for those after it.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { startTestApp, type TestApp } from '../../testing/app';
import { nextTime, sendDueBroadcasts, type BroadcastSweepDeps } from '../broadcastSchedules';

let app: TestApp;
let clock = Date.UTC(2026, 0, 10, 12, 0, 0);
let deps: BroadcastSweepDeps;
const HOUR = 3600000;

beforeAll(async () => {
  app = await startTestApp({ startScheduler: false });
  // `now` reads `clock` at each call, so a later `clock += ...` reaches the sweep without building
  // `deps` again.
  deps = { docs: app.services.docs, push: app.services.push, now: () => clock };
});
afterAll(() => app.close());

const at = (ms: number) => Timestamp.fromMillis(ms);
const read = (path: string) => app.backend.db.getData(path);
const sentTitles = () => app.services.push.store.messages(50).map((m) => m.message.notification?.title);

it('sends a one-time broadcast only once its time has come, and then marks it sent', async () => {
  app.seedDocs({
    'notifications/team-a/notis/later': {
      _teamId: 'team-a',
      title: 'Later',
      message: 'm',
      channel: 'team-a-global',
      status: 'scheduled',
      timestamp: at(clock + HOUR),
      createdAt: at(clock + HOUR),
      recurrence: '',
      comments: [],
    },
  });
  expect(await sendDueBroadcasts(deps)).toBe(0);
  expect(read('notifications/team-a/notis/later')?.status).toBe('scheduled');
  clock += 2 * HOUR;
  expect(await sendDueBroadcasts(deps)).toBe(1);
  // Due at 13:00 and swept at 14:00, so `createdAt` becomes 14:00, the time it went out.
  expect(read('notifications/team-a/notis/later')).toMatchObject({ status: 'sent', createdAt: at(clock) });
  expect(sentTitles()).toContain('Later');
  expect(await sendDueBroadcasts(deps)).toBe(0);
});

it('keeps a weekly broadcast scheduled for its next time and stores each sending as sent', async () => {
  const start = clock - 1000;
  app.seedDocs({
    'notifications/team-a/notis/weekly': {
      _teamId: 'team-a',
      title: 'Weekly',
      message: 'w',
      channel: 'team-a-global',
      status: 'scheduled',
      timestamp: at(start),
      createdAt: at(start),
      recurrence: 'Weekly',
      comments: [{ uid: 'u1', message: 'hi' }],
    },
  });
  expect(await sendDueBroadcasts(deps)).toBe(1);
  const stored = read('notifications/team-a/notis/weekly');
  // `start` lies one second back, so a single step of seven days is already ahead. `nextTime`
  // steps in local calendar days, which equal 168 hours only while no clock change falls in that
  // week.
  expect(stored).toMatchObject({ status: 'scheduled', recurrence: 'Weekly', timestamp: at(start + 7 * 24 * HOUR) });
  expect(stored?.comments).toHaveLength(1);
  const copies = app.backend.db
    .query({ collection: 'notifications/team-a/notis', where: [['title', '==', 'Weekly']] })
    .filter((d) => d.data.status === 'sent');
  expect(copies).toHaveLength(1);
  expect(copies[0].data).toMatchObject({ recurrence: '', comments: [], createdAt: at(clock) });
});

it('refuses a channel of another team', async () => {
  app.seedDocs({
    'notifications/team-a/notis/stray': {
      _teamId: 'team-a',
      title: 'Stray',
      channel: 'team-b-global',
      status: 'scheduled',
      timestamp: at(clock - 1),
    },
  });
  await sendDueBroadcasts(deps);
  // `claim` marks the record as failed before any push, so later sweeps no longer select it.
  expect(read('notifications/team-a/notis/stray')?.status).toBe('failed');
  expect(sentTitles()).not.toContain('Stray');
});

// Dates are built in local time because `nextTime` uses the local setters.
it.each([
  ['Daily', new Date(2026, 0, 31, 9), new Date(2026, 1, 1, 9)],
  ['Monthly', new Date(2026, 0, 15, 9), new Date(2026, 1, 15, 9)],
  ['Yearly', new Date(2026, 0, 15, 9), new Date(2027, 0, 15, 9)],
  ['', new Date(2026, 0, 15, 9), null],
] satisfies [string, Date, Date | null][])('the next time of %j', (recurrence, from, next) => {
  expect(nextTime(from, recurrence)).toEqual(next);
});
