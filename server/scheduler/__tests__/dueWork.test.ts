/*
 * Drives `runDueWork` against a test app whose time comes from a variable the tests set by hand,
 * so days pass without waiting. The usual path is to seed documents, move `clock`, run a sweep,
 * then read the pushes from the app's push store and the state left in its database. Sweeps are
 * repeated at the same time, and in two tests the app is restarted, to show that work already done
 * is not done again. The table at the end checks `latestReminderTime` directly, with no app.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { startTestApp, type TestApp } from '../../testing/app';
import { DAILY_REMINDER_TITLE, REMINDER_RUNS, latestReminderTime, runDueWork } from '../dueWork';

const HOUR = 3600000;
/**
 * A fixed 24 hours, so adding it keeps the local time of day only while no clock change falls in
 * between.
 */
const DAY = 24 * HOUR;
const at = (ms: number) => Timestamp.fromMillis(ms);
const quiet = () => undefined;

let clock = new Date(2026, 2, 2, 8, 0, 0).getTime();
/**
 * Reads `clock` on each call, so a running app sees a new time as soon as a test assigns one.
 */
const now = () => clock;

describe('due work on a fake clock', () => {
  let app: TestApp;
  beforeEach(async () => {
    // `clock` outlives each test, so it goes back to 08:00 before the app starts.
    clock = new Date(2026, 2, 2, 8, 0, 0).getTime();
    app = await startTestApp({ now });
  });
  afterEach(() => app.close());

  // Looks up `app` at call time, so after a restart it reads the new app's store.
  const sent = (title: string) =>
    app.services.push.store.messages(500).filter((m) => m.message.notification?.title === title);

  it('sends a daily broadcast once a day for three days, and once more after a restart', async () => {
    const first = new Date(2026, 2, 2, 9, 0, 0).getTime();
    app.seedDocs({
      'notifications/team-a/notis/daily': {
        _teamId: 'team-a',
        title: 'Morning huddle',
        message: 'Join at nine',
        channel: 'team-a-global',
        status: 'scheduled',
        timestamp: at(first),
        createdAt: at(first),
        recurrence: 'Daily',
        comments: [],
      },
    });
    // Before its time: nothing.
    await runDueWork(app.services, quiet);
    expect(sent('Morning huddle')).toHaveLength(0);

    for (let day = 0; day < 3; day++) {
      // One minute past due: 09:01 on 2, 3 and 4 March.
      clock = first + day * DAY + 60_000;
      await runDueWork(app.services, quiet);
      // A second sweep of the same minute sends nothing more.
      await runDueWork(app.services, quiet);
      expect(sent('Morning huddle')).toHaveLength(day + 1);
    }
    // The next time is counted from the due time, not from the sweep: 09:00 on 5 March, not 09:01.
    // Otherwise each late sweep would push the broadcast later.
    expect(app.backend.db.getData('notifications/team-a/notis/daily')).toMatchObject({
      status: 'scheduled',
      timestamp: at(first + 3 * DAY),
    });

    app = await app.restart();
    // Restarted before the next time: the sendings already made are not made again.
    await runDueWork(app.services, quiet);
    expect(sent('Morning huddle')).toHaveLength(3);
    clock = first + 3 * DAY + 60_000;
    await runDueWork(app.services, quiet);
    await runDueWork(app.services, quiet);
    expect(sent('Morning huddle')).toHaveLength(4);
    // Each sending leaves a copy marked `sent` under the same title. The recurring document
    // matches the query too, so the filter on status leaves it out.
    const copies = app.backend.db
      .query({ collection: 'notifications/team-a/notis', where: [['title', '==', 'Morning huddle']] })
      .filter((d) => d.data.status === 'sent');
    expect(copies).toHaveLength(4);
  });

  it('publishes a scheduled announcement once, at its time, and tells the team', async () => {
    const due = clock + 2 * HOUR;
    app.seedDocs({
      'possts/later': {
        _pid: 'later',
        _teamId: 'team-a',
        body: 'Quarterly awards tonight',
        status: 'SCHEDULED',
        createdAt: at(due),
        medias: [],
        likes: [],
      },
      'possts/gone': { _pid: 'gone', _teamId: 'team-a', body: 'Removed', status: 'DELETED', createdAt: at(due) },
    });
    expect((await runDueWork(app.services, quiet)).possts).toBe(0);
    expect(app.backend.db.getData('possts/later')?.status).toBe('SCHEDULED');

    clock = due + 1000;
    // Both documents fall due at 10:00, so a count of 1 also shows that the deleted one was passed
    // over.
    expect((await runDueWork(app.services, quiet)).possts).toBe(1);
    expect((await runDueWork(app.services, quiet)).possts).toBe(0);
    expect(app.backend.db.getData('possts/later')).toMatchObject({ status: 'POSTED', createdAt: at(due) });
    expect(app.backend.db.getData('possts/gone')?.status).toBe('DELETED');
    const pushes = sent('New Announcement');
    expect(pushes).toHaveLength(1);
    expect(pushes[0].target).toEqual({ topic: 'team-a-global' });
    expect(pushes[0].message.data).toMatchObject({ posstId: 'later', teamId: 'team-a' });
  });

  it('reminds, once at the set time, the members who have not reported that day', async () => {
    // Only `silent` and `yesterdayOnly` should be reminded. The latter's report, at 20:00 on 1
    // March, is just 22.5 hours old at 18:30 on 2 March, so the calendar day decides, not the last
    // 24 hours.
    const members = {
      reported: { _teamId: 'team-a', roles: ['NEWBIE'] },
      silent: { _teamId: 'team-a', roles: ['NEWBIE'] },
      yesterdayOnly: { _teamId: 'team-a', roles: ['TRAINER'] },
      banned: { _teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] },
      otherTeam: { _teamId: 'team-b', roles: ['NEWBIE'] },
    };
    const reminderAt = new Date(2026, 2, 2, 18, 30, 0).getTime();
    app.seedDocs({
      ...Object.fromEntries(Object.entries(members).map(([uid, m]) => [`users/${uid}`, { _id: uid, ...m }])),
      'users/reported/activities/a1': {
        _uid: 'reported',
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(new Date(2026, 2, 2, 10).getTime()),
        value: 3,
      },
      'users/yesterdayOnly/activities/a2': {
        _uid: 'yesterdayOnly',
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(new Date(2026, 2, 1, 20).getTime()),
        value: 1,
      },
      // The time was chosen on an earlier day: only its time of day counts.
      'configs/variables-team-a': {
        dailyReportSettings: { notificationTime: at(reminderAt - 9 * DAY), notificationBody: 'Report your day!' },
      },
    });
    const reminders = () => sent(DAILY_REMINDER_TITLE);

    await runDueWork(app.services, quiet);
    expect(reminders()).toHaveLength(0);

    clock = reminderAt + 30_000;
    // The count is 1 although two members are addressed, as they share one push.
    expect((await runDueWork(app.services, quiet)).reminders).toBe(1);
    expect((await runDueWork(app.services, quiet)).reminders).toBe(0);
    expect(reminders()).toHaveLength(1);
    const [reminder] = reminders();
    expect(reminder.message.notification?.body).toBe('Report your day!');
    expect(reminder.target).toEqual({ uids: expect.arrayContaining(['silent', 'yesterdayOnly']) });
    // `arrayContaining` ignores order but lets extra entries through; the length check rules out
    // the reported, banned and other-team members.
    expect((reminder.target as { uids: string[] }).uids).toHaveLength(2);

    // A restart the same evening does not remind again; the next evening does.
    app = await app.restart();
    clock = reminderAt + HOUR;
    await runDueWork(app.services, quiet);
    expect(reminders()).toHaveLength(1);
    clock = reminderAt + DAY + 60_000;
    await runDueWork(app.services, quiet);
    expect(reminders()).toHaveLength(2);
    // Stores the due time, 18:30 on 3 March, rather than the 18:31 of the sweep.
    expect(app.backend.db.getData(`${REMINDER_RUNS}/team-a`)?.lastDue).toEqual(at(reminderAt + DAY));
  });

  it('skips a reminder missed by more than a few hours and sends the next one', async () => {
    const reminderAt = new Date(2026, 2, 2, 7, 0, 0).getTime();
    app.seedDocs({
      'users/silent': { _id: 'silent', _teamId: 'team-a', roles: ['NEWBIE'] },
      'configs/variables-team-a': { dailyReportSettings: { notificationTime: at(reminderAt) } },
    });
    // 15:00, eight hours after the 07:00 reminder.
    clock = reminderAt + 8 * HOUR;
    await runDueWork(app.services, quiet);
    expect(sent(DAILY_REMINDER_TITLE)).toHaveLength(0);
    // Exactly 07:00 the next day, so a reminder is already due at its very minute.
    clock = reminderAt + DAY;
    await runDueWork(app.services, quiet);
    expect(sent(DAILY_REMINDER_TITLE)).toHaveLength(1);
  });
});

// Columns are the stored time, the current time and the expected result. At 12:00 a time of 18:30
// has not come yet, so yesterday's is returned; 09:15:42 loses its seconds. In a zone that moves
// its clocks forward on 8 March, adding 63 days of 24 hours to 5 January 09:00 would give 10:00 on
// 9 March, so the result has to be built from the local time of day.
it.each([
  ['later today', new Date(2026, 2, 2, 18, 30), new Date(2026, 2, 2, 12, 0), new Date(2026, 2, 1, 18, 30)],
  ['earlier today', new Date(2026, 0, 5, 9, 15, 42), new Date(2026, 2, 2, 12, 0), new Date(2026, 2, 2, 9, 15)],
  ['across the clock change', new Date(2026, 0, 5, 9, 0), new Date(2026, 2, 9, 10, 0), new Date(2026, 2, 9, 9, 0)],
])('the latest reminder time when the time of day is %s', (_name, stored, nowAt, expected) => {
  expect(latestReminderTime(stored.getTime(), nowAt.getTime())).toBe(expected.getTime());
});
