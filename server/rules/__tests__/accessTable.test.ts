/**
 * The shared access table (accessCases.ts) against the embedded backend, over
 * the app's socket as a client sees it. The same table runs against the
 * Firestore emulator loaded with firestore.rules in firestoreRules.emulator.test.ts.
 */
import type { WireFilter, WireValue, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestSocket } from '../../testing/app';
import {
  ACCESS_CASES,
  emailOf,
  MEMBERS,
  withUids,
  worldDocs,
  writtenPath,
  type AccessCase,
  type Operation,
  type Outcome,
  type Who,
} from '../testing/accessCases';

let app: TestApp;
/**
 * Filled in by `beforeAll`; `withUids` puts these real ids into the table's cases, which are
 * written before any member exists.
 */
const uids: Record<string, string> = {};
const sockets = {} as Record<Who, TestSocket>;
let world: Record<string, Record<string, unknown>>;

beforeAll(async () => {
  app = await startTestApp();
  for (const [who, spec] of Object.entries(MEMBERS)) {
    const member = await app.createMember({ teamId: spec.teamId, roles: spec.roles, email: emailOf(who as Who) });
    uids[who] = member.uid;
    sockets[who as Who] = await app.socket(member.idToken);
  }
  sockets.anon = await app.socket();
  // Built only after every member is created, since the documents need their uids.
  world = worldDocs(uids, Date.now());
  app.seedDocs(world);
});

afterAll(() => app.close());

/**
 * A create and a set become the same wire write, so only whether the document already exists can
 * tell them apart.
 */
function writesOf(run: Operation): WireWrite[] {
  switch (run.op) {
    case 'create':
    case 'set':
      return [{ op: 'set', path: run.path, data: run.data as Record<string, WireValue> }];
    // Dotted names become field paths: `a.b` is sent as `['a', 'b']`.
    case 'update':
      return [
        {
          op: 'update',
          path: run.path,
          fields: Object.entries(run.fields).map(([k, v]): [string[], WireValue] => [k.split('.'), v as WireValue]),
        },
      ];
    case 'delete':
      return [{ op: 'delete', path: run.path }];
    default:
      return [];
  }
}

async function runOn(socket: TestSocket, run: Operation): Promise<Outcome> {
  let reply;
  if (run.op === 'get') reply = await socket.get(run.path);
  else if (run.op === 'list')
    reply = await socket.query({
      collection: run.collection,
      group: run.group ?? false,
      where: (run.where ?? []).map(([field, op, value]): WireFilter => ({
        field: field.split('.'),
        op,
        value: value as WireValue,
      })),
    });
  else reply = await socket.commit(writesOf(run));
  const code = outcome(reply);
  if (code === 'ok') return 'ok';
  if (code === 'permission-denied') return 'denied';
  // Other errors fail the test instead of counting as denied, so a malformed request cannot
  // satisfy a case that expects a refusal.
  throw new Error(`${run.op} answered ${code}: ${JSON.stringify(reply.error)}`);
}

/** Puts the one document a write case may have changed back as the world had it. */
function restore(c: AccessCase): void {
  const p = writtenPath(c);
  if (!p) return;
  const path = withUids(p, uids);
  // A path the seeded world lacks can only come from the case itself, so it is deleted.
  if (world[path]) app.seedDocs({ [path]: world[path] });
  else app.backend.db.delete(path);
}

// The title uses the first three values; the fourth hands the whole case to the test.
it.each(ACCESS_CASES.map((c) => [c.name, c.who, c.expected, c] as const))(
  '%s (%s): %s',
  async (_name, who, expected, c) => {
    try {
      expect(await runOn(sockets[who], withUids(c.run, uids))).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so one failing case does not change the data the
      // next ones meet.
      restore(c);
    }
  },
);
