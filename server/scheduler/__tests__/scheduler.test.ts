/*
 * Drives the scheduler through a test app that reads its time from a variable here, so a test
 * moves time forward by adding to that variable and then calls runDue itself. The recorder helper
 * registers a handler that collects the jobs it is given, and the expectations compare that list
 * with the stored job rows. Restart cases open a new app over the same data, which keeps the rows
 * but not the handlers.
 */
import { startTestApp, type TestApp } from '../../testing/app';
import type { Job } from '../scheduler';

/**
 * Shared by the whole file and not reset between tests, so run times are written relative to it
 * rather than as fixed dates.
 */
let clock = Date.UTC(2026, 11, 28, 12, 0, 0);
const now = () => clock;

let app: TestApp;
afterEach(() => app?.close());

/**
 * Handlers live in the scheduler's memory, so call this again after a restart; a second call on
 * the same app throws because the kind is taken. The job is pushed before the throw, so failed
 * runs are counted too.
 */
function recorder(target: TestApp, ran: Job[], fail = false) {
  target.services.scheduler.register<{ n: number }>('test-job', (job) => {
    ran.push(job);
    if (fail) throw new Error('handler failed');
  });
}

it('runs a job at its time, and once only', async () => {
  app = await startTestApp({ now });
  const ran: Job[] = [];
  recorder(app, ran);
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock + 60_000, payload: { n: 1 } });
  expect(await app.services.scheduler.runDue()).toBe(0);
  // Lands exactly on the run time, which counts as due because the query uses run_at <= now.
  clock += 60_000;
  expect(await app.services.scheduler.runDue()).toBe(1);
  expect(await app.services.scheduler.runDue()).toBe(0);
  expect(ran.map((j) => j.payload)).toEqual([{ n: 1 }]);
});

it('a job survives a restart and runs after it; a finished one is not run again', async () => {
  app = await startTestApp({ now });
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock + 1000, payload: { n: 2 }, key: 'later' });
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock, payload: { n: 3 }, key: 'now' });
  const first: Job[] = [];
  recorder(app, first);
  await app.services.scheduler.runDue();
  expect(first.map((j) => j.key)).toEqual(['now']);

  app = await app.restart();
  clock += 1000;
  const second: Job[] = [];
  recorder(app, second);
  await app.services.scheduler.runDue();
  expect(second.map((j) => j.key)).toEqual(['later']);

  app = await app.restart();
  const third: Job[] = [];
  recorder(app, third);
  await app.services.scheduler.runDue();
  expect(third).toEqual([]);
  expect(app.services.scheduler.get('later')?.status).toBe('done');
});

it('a job cut off in the middle of its run runs again after the restart, told it is a second attempt', async () => {
  app = await startTestApp({ now });
  let release!: () => void;
  app.services.scheduler.register('test-job', () => new Promise<void>((resolve) => (release = resolve)));
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock, key: 'cut' });
  // The pass runs synchronously up to awaiting the handler, so the row is already running and
  // release is set when this returns.
  const pass = app.services.scheduler.runDue();
  await new Promise((r) => setImmediate(r));
  expect(app.services.scheduler.get('cut')?.status).toBe('running');
  // Simulate a crash: reopen the same data while the first run never finished.
  const crashed = app;
  // Opening the store puts running rows back to pending but keeps attempts at 1, so the next pass
  // hands over attempt 2.
  const restarted = await startTestAppOn(crashed);
  const ran: Job[] = [];
  recorder(restarted, ran);
  await restarted.services.scheduler.runDue();
  expect(ran.map((j) => [j.key, j.attempt])).toEqual([['cut', 2]]);
  // Without this the first pass would wait forever and the next line would hang.
  release();
  await pass;
  await restarted.close();
  app = crashed;
});

async function startTestAppOn(other: TestApp): Promise<TestApp> {
  return startTestApp({ now, dataDir: other.dataDir });
}

it('retries a failed job later and gives up after the last attempt', async () => {
  app = await startTestApp({ now });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const ran: Job[] = [];
  recorder(app, ran, true);
  const job = app.services.scheduler.schedule({ kind: 'test-job', runAt: clock });
  // With the default settings, failures one and two wait 60 and 120 seconds, both under the
  // ten-minute step. The third failure gives up, so rounds four and five find nothing.
  for (let i = 0; i < 5; i++) {
    await app.services.scheduler.runDue();
    clock += 10 * 60_000;
  }
  quiet.mockRestore();
  expect(ran).toHaveLength(3);
  expect(app.services.scheduler.get(job.id)).toMatchObject({ status: 'failed', lastError: 'handler failed' });
});

it('scheduling a key again replaces the pending job', async () => {
  app = await startTestApp({ now });
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock, key: 'k', payload: { n: 1 } });
  app.services.scheduler.schedule({ kind: 'test-job', runAt: clock, key: 'k', payload: { n: 2 } });
  const ran: Job[] = [];
  recorder(app, ran);
  await app.services.scheduler.runDue();
  expect(ran.map((j) => j.payload)).toEqual([{ n: 2 }]);
});
