/**
 * The shared table of callable calls (callableCases.ts) on the embedded
 * backend in-process, called over its function host as the app calls it.
 * The same rows run on the cloud project's functions in the emulator.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { CALLABLE_CASES, emailOf, HTTP_CASES, MEMBERS, resolved, WHO, worldDocs, type Who } from './callableCases';

let app: TestApp;
const members = {} as Record<Who, TestMember>;
const uid = (who: Who) => members[who].uid;

beforeAll(async () => {
  app = await startTestApp();
  for (const who of WHO) {
    const spec = MEMBERS[who];
    members[who] = await app.createMember({ teamId: spec.teamId, roles: spec.roles, email: emailOf(who) });
  }
  // Fields that name other members are written once every member has a uid.
  for (const who of WHO) {
    const fields = MEMBERS[who].fields?.(uid);
    if (fields) app.backend.db.update(`users/${uid(who)}`, fields as Record<string, unknown>);
  }
  app.seedDocs(worldDocs(uid));
});
afterAll(() => app.close());

/** The protocol's status ("PERMISSION_DENIED") as the code the app sees ("permission-denied"). */
const codeOf = (status: unknown) => String(status).toLowerCase().replace(/_/g, '-');

describe('the callables on the embedded backend', () => {
  it.each(CALLABLE_CASES.map((c, i) => [`${i + 1}. ${c.name}: ${c.title}`, c] as const))('%s', async (_, row) => {
    const sign = (sharer: Who, pageId: string, itemId: string) =>
      app.services.trackableLinks.sign(uid(sharer), pageId, itemId);
    const res = await app.call(row.name, resolved(row.data, uid, sign), row.who ? members[row.who].idToken : undefined);
    if ('error' in row.expected) {
      expect(codeOf((res.body.error as { status?: unknown } | undefined)?.status)).toBe(row.expected.error);
    } else {
      const expected = resolved(row.expected.result, uid);
      if (expected && typeof expected === 'object') expect(res.body.result).toMatchObject(expected);
      else expect(res.body.result).toEqual(expected);
    }
    if (row.then) {
      const stored = app.backend.db.getData(row.then.path(uid));
      if (row.then.holds === null) expect(stored).toBeNull();
      else expect(stored).toMatchObject(row.then.holds);
    }
  });
});

describe('the HTTP services on the embedded backend', () => {
  it.each(HTTP_CASES.map((c, i) => [`${i + 1}. ${c.service}: ${c.title}`, c] as const))('%s', async (_, row) => {
    const path =
      row.service === 'api' ? `/api${row.path}` : `/functions/${app.services.settings.projectId}/${row.service}`;
    const headers: Record<string, string> = row.who ? { authorization: `Bearer ${members[row.who].idToken}` } : {};
    const res = await app.post(path, resolved(row.body, uid), headers);
    expect({ status: res.status, body: res.body }).toMatchObject({ status: row.status, body: row.reply });
    if (row.mail) expect(app.services.outbox.all()[0]).toMatchObject(row.mail);
  });
});
