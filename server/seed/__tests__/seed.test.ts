/*
 * Starts an app on an empty data folder with seeding on, then uses the returned result for the
 * generated ids and passwords, which are random and cannot be written into the tests. Stored
 * documents are read straight from the database to see what was written, while sockets signed in
 * as seeded members show what the access rules let a client read.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { outcome, startTestApp, type TestApp } from '../../testing/app';
import { SEED_FILE, SEED_TEAM_ID, type SeedResult } from '../seed';

let app: TestApp;
afterEach(() => app?.close());

it('seeds an empty data folder once: the team, its configuration and one member per role', async () => {
  app = await startTestApp({ seed: true });
  const seeded = app.seeded as SeedResult;
  expect(seeded.accounts.map((a) => a.role)).toEqual(['ADMIN', 'TRAINER', 'NEWBIE', 'DEVELOPER']);
  expect(app.backend.db.getData(`configs/variables-${SEED_TEAM_ID}`)).toMatchObject({
    _teamId: SEED_TEAM_ID,
    appTitle: 'Sorvana',
  });
  expect(app.backend.db.getData(`configs/keys-${SEED_TEAM_ID}`)).toMatchObject({ _teamId: SEED_TEAM_ID });
  for (const a of seeded.accounts) {
    expect(app.backend.db.getData(`users/${a.uid}`)).toMatchObject({
      _id: a.uid,
      _teamId: SEED_TEAM_ID,
      roles: [a.role],
      personali: { email: a.email },
    });
    expect((await app.post('/auth/signIn', { email: a.email, password: a.password })).status).toBe(200);
  }
  const file = path.join(app.dataDir, SEED_FILE);
  // The mask drops the file type bits: 0o100600 & 0o777 gives 0o600, owner read and write.
  expect(statSync(file).mode & 0o777).toBe(0o600);

  // The seed file from the first start is still in the folder, and its presence alone makes
  // needsSeed answer false.
  app = await app.restart({ seed: true });
  expect(app.seeded).toBeNull();
});

it('keeps the team access code out of every document a client can read', async () => {
  app = await startTestApp({ seed: true });
  const { accessCode, accounts } = app.seeded as SeedResult;
  const developer = accounts.find((a) => a.role === 'DEVELOPER')!;
  const session = await app.services.auth.signIn(developer.email, developer.password);
  const socket = await app.socket(session.idToken);
  for (const p of [`configs/variables-${SEED_TEAM_ID}`, `configs/keys-${SEED_TEAM_ID}`]) {
    const reply = await socket.get(p);
    // Serialising the whole reply catches the code at any depth, not just in a field of a known
    // name.
    expect(JSON.stringify(reply)).not.toContain(accessCode);
  }
  expect(outcome(await socket.get(`teamSecrets/${SEED_TEAM_ID}`))).toBe('permission-denied');
  // This direct read skips the access rules and shows the document exists, so the refusal above is
  // not about a missing record.
  expect(app.backend.db.getData(`teamSecrets/${SEED_TEAM_ID}`)?.accessCode).toBe(accessCode);
});

it('seeds training pages: levels of items, a password page whose password is kept only as a hash, a requirements page', async () => {
  app = await startTestApp({ seed: true });
  const { accounts, training } = app.seeded as SeedResult;
  // Signs in afresh on every call, so two calls for one role give two separate sign-ins of the
  // same member.
  const session = async (role: string) => {
    const a = accounts.find((x) => x.role === role)!;
    return (await app.services.auth.signIn(a.email, a.password)).idToken;
  };
  const newbie = await app.socket(await session('NEWBIE'));
  const trainer = await app.socket(await session('TRAINER'));
  const items = (pageId: string) => ({ collection: `pages/${pageId}/pageContent`, where: [], group: false });

  const level = await newbie.query({
    ...items(training.levelPageIds[0]),
    orderBy: [{ field: ['position'], dir: 'asc' }],
  });
  expect((level.value as { docs: unknown[] }).docs.length).toBeGreaterThan(1);

  const stored = app.backend.db.getData(`pages/${training.passwordPage.id}`)!;
  expect(stored).toMatchObject({ hasPassword: true });
  expect(JSON.stringify(stored)).not.toContain(training.passwordPage.password);
  // Asked before unlocking as well as after, so the later success can be put down to the unlock
  // call. That call uses a new sign-in while the socket stays open, so the unlock has to count for
  // the member, not for one session.
  expect(outcome(await newbie.query(items(training.passwordPage.id)))).toBe('permission-denied');
  const unlocked = await app.call(
    'unlockPage',
    { pageId: training.passwordPage.id, password: training.passwordPage.password },
    await session('NEWBIE'),
  );
  expect(unlocked.body.result).toEqual({ outcome: 'unlocked' });
  expect(outcome(await newbie.query(items(training.passwordPage.id)))).toBe('ok');

  // The newbie has just unlocked the password page, so this also shows that the unlock does not
  // carry over to another page. The trainer's success on the same query ties the refusal to the
  // member asking.
  expect(outcome(await newbie.query(items(training.requirementsPage.id)))).toBe('permission-denied');
  expect(outcome(await trainer.query(items(training.requirementsPage.id)))).toBe('ok');
});
