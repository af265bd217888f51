/**
 * Grouped commits that must not fail for contention (`commitGrouped`): a commit an earlier one got ahead
 * of is planned again on the newer documents, judged again, and stored with a later group.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { CloudError, DocumentDatabase, increment, type CommitPlan } from '..';
import { parseWrites } from '../writes';

const dirs: string[] = [];
let db: DocumentDatabase;

beforeEach(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'replanning-test-'));
  dirs.push(dir);
  db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
});

afterEach(() => db.close());

afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

const bump = (p: string) => parseWrites([{ op: 'update', path: p, fields: [[['n'], { __op: ['increment', 1] }]] }]);
const beforeN = (plan: CommitPlan): unknown => plan.planned[0].before?.data.n;

it('commits planned on one version all land, each judged again on the version before it', async () => {
  db.set('c/a', { n: 0 });
  const seen: unknown[] = [];
  const plans = Array.from({ length: 30 }, () => db.engine.plan(bump('c/a')));
  const results = await Promise.all(
    plans.map((plan) => db.engine.commitGrouped(plan, {}, (again) => void seen.push(beforeN(again)))),
  );
  expect(db.getData('c/a')).toEqual({ n: 30 });
  // The first landed as planned; the others were planned again, in order, on top of each other.
  expect(seen).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  const times = results.map((r) => r.commitTime.seconds * 1e9 + r.commitTime.nanoseconds);
  expect(times).toEqual([...times].sort((x, y) => x - y));
  expect(db.get('c/a')?.updateTime.isEqual(results[29].commitTime)).toBe(true);
});

it("a refused commit's followers, planned on top of it, land on what is stored instead", async () => {
  db.set('c/a', { n: 0 });
  const refuseSecond = (i: number) => (again: CommitPlan) => {
    if (i === 1) throw new CloudError('permission-denied', 'Missing or insufficient permissions.');
    // What the rules read of the commits ahead in the round: the version this plan was made on.
    expect(again.pending?.('c/a')?.data.n ?? db.getData('c/a')?.n).toBe(beforeN(again));
  };
  const plans = Array.from({ length: 4 }, () => db.engine.plan(bump('c/a')));
  const outcomes = await Promise.allSettled(plans.map((plan, i) => db.engine.commitGrouped(plan, {}, refuseSecond(i))));
  expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
  expect((outcomes[1] as PromiseRejectedResult).reason).toMatchObject({ code: 'permission-denied' });
  expect(db.getData('c/a')).toEqual({ n: 3 });
});

it("one client's commits land in the order sent, also behind one planned again", async () => {
  db.set('c/a', { n: 0 });
  const client = {};
  const send = (writes: Parameters<typeof parseWrites>[0], planned = true) =>
    db.engine.commitGrouped(
      planned ? db.engine.plan(parseWrites(writes)) : parseWrites(writes),
      client,
      () => undefined,
    );
  const other = db.engine.commitGrouped(db.engine.plan(bump('c/a')), {}, () => undefined);
  // Planned before the other landed, so planned again; the client's later commits wait for it.
  const first = db.engine.commitGrouped(db.engine.plan(bump('c/a')), client, () => undefined);
  const replaced = send([{ op: 'set', path: 'c/a', data: { n: 100 } }]);
  const created = send([{ op: 'set', path: 'c/new', data: { n: 0 } }]);
  // An update of a document only the client's earlier commit creates: handed over unplanned, planned behind it.
  const updated = send([{ op: 'update', path: 'c/new', fields: [[['n'], { __op: ['increment', 1] }]] }], false);
  await Promise.all([other, first, replaced, created, updated]);
  expect(db.getData('c/a')).toEqual({ n: 100 });
  expect(db.getData('c/new')).toEqual({ n: 1 });
});

it('fails for what the write itself does once planned again: a document deleted meanwhile', async () => {
  db.set('c/a', { n: 0 });
  const plan = db.engine.plan(bump('c/a'));
  db.delete('c/a');
  await expect(db.engine.commitGrouped(plan, {}, () => undefined)).rejects.toMatchObject({ code: 'not-found' });
  expect(db.getData('c/a')).toBeNull();
});

it('closing while commits are being judged again answers them all', async () => {
  db.set('c/a', { n: 0 });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const plans = Array.from({ length: 3 }, () => db.engine.plan(bump('c/a')));
  const outcomes = plans.map((plan) => db.engine.commitGrouped(plan, {}, () => held));
  const first = await outcomes[0];
  expect(first.commitTime).toBeDefined();
  // Another commit waits in the queue behind the round being judged: stored as the store closes.
  const queued = db.engine.commitGrouped(
    db.engine.plan(parseWrites([{ op: 'set', path: 'c/b', data: { n: 1 } }])),
    {},
    () => undefined,
  );
  await new Promise((resolve) => setImmediate(resolve));
  db.close();
  release();
  const rest = await Promise.allSettled([...outcomes.slice(1), queued]);
  expect(rest.map((r) => r.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
  expect((rest[0] as PromiseRejectedResult).reason).toMatchObject({ code: 'unavailable' });
});

it("a write of the backend's own landing while a round is judged sends the round round again", async () => {
  db.set('c/a', { n: 0 });
  const plans = Array.from({ length: 5 }, () => db.engine.plan(bump('c/a')));
  const outcomes = plans.map((plan) =>
    db.engine.commitGrouped(plan, {}, async () => {
      // A write of the backend's own lands while a round is being judged.
      if (db.getData('c/a')?.n === 1) db.update('c/a', { n: increment(10) });
    }),
  );
  await Promise.all(outcomes);
  expect(db.getData('c/a')).toEqual({ n: 15 });
});

it('a check that never ends holds up only the commits it judges', async () => {
  db.set('c/a', { n: 0 });
  const never = new Promise<void>(() => undefined);
  const plans = Array.from({ length: 3 }, () => db.engine.plan(bump('c/a')));
  const outcomes = plans.map((plan) => db.engine.commitGrouped(plan, {}, () => never));
  await outcomes[0];
  // The other two are being judged again, and never will be; other writers go on.
  const others = Array.from({ length: 3 }, (_, i) =>
    db.engine.commitGrouped(
      db.engine.plan(parseWrites([{ op: 'set', path: `c/o${i}`, data: { i } }])),
      {},
      () => undefined,
    ),
  );
  await Promise.all(others);
  expect(db.getData('c/o2')).toEqual({ i: 2 });
  expect(db.getData('c/a')).toEqual({ n: 1 });
});
