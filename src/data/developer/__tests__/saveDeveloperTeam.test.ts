/*
 * Drives the developer's team form against a backend started for this suite and then reads the
 * stored documents directly. Title and figures should land on the team's configuration document,
 * the access code only in teamSecrets. The cases share one store and run in order: the last one
 * expects the code that the second one wrote.
 */
import type { TestApp } from '../../../../server/testing/app';
import { currentCloudAdapter, initializeAuth, signInWithEmailAndPassword, type Auth } from '#/platform/cloud';
import { Timestamp } from '#/data/backend/fieldValues';
import { noStore, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { saveDeveloperTeam } from '../teams';

let app: TestApp;
let auth: Auth;
const dev = { email: 'dev@x.test', password: 'dev-secret-1' };
const admin = { email: 'admin@x.test', password: 'admin-secret-1' };
const read = (path: string) => app.backend.db.getData(path) as Record<string, unknown> | null;

beforeAll(async () => {
  app = await startAppBackend();
  await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'], ...dev });
  await app.createMember({ teamId: 'team-a', roles: ['ADMIN'], ...admin });
  app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      appTitle: 'Alpha',
      developer: { knownActiveUsers: 12, lastCheckIn: Timestamp.fromMillis(1_700_000_000_000), notes: 'old' },
    },
    'teamSecrets/team-a': { _teamId: 'team-a', accessCode: 'first-code' },
  });
  // The adapter is asserted to exist, so the backend has to be started before this line. Waiting
  // for the auth state lets the initial state settle before a test signs in.
  auth = initializeAuth(currentCloudAdapter()!, { storage: noStore });
  await auth.authStateReady();
});
afterAll(() => stopAppBackend(app));

describe('the developer’s team form', () => {
  it('keeps the figures it does not change, and leaves the access code alone when none is typed', async () => {
    await signInWithEmailAndPassword(auth, dev.email, dev.password);
    // The form sends `developer` as one whole map, which replaces the stored one. The old figures
    // are therefore spread in first; without them knownActiveUsers would be lost.
    const stored = read('configs/variables-team-a')!.developer as Record<string, unknown>;
    await saveDeveloperTeam('team-a', {
      appTitle: 'Alpha Team',
      appPassword: '',
      developer: { ...stored, healthRating: 4, notes: 'called them' },
    });
    expect(read('configs/variables-team-a')).toMatchObject({
      appTitle: 'Alpha Team',
      developer: { knownActiveUsers: 12, healthRating: 4, notes: 'called them' },
    });
    expect((read('configs/variables-team-a')!.developer as { lastCheckIn: unknown }).lastCheckIn).toBeTruthy();
    // An empty appPassword is falsy after trimming, so the callable that sets the code is not
    // called.
    expect(read('teamSecrets/team-a')).toMatchObject({ accessCode: 'first-code' });
    // Searching the serialized document finds the code at whatever depth or field name it might
    // have been written.
    expect(JSON.stringify(read('configs/variables-team-a'))).not.toContain('first-code');
  });

  it('writes a typed access code to the server-only store, never to the team document', async () => {
    await signInWithEmailAndPassword(auth, dev.email, dev.password);
    await saveDeveloperTeam('team-a', { appTitle: 'Alpha Team', appPassword: 'second-code', developer: {} });
    expect(read('teamSecrets/team-a')).toMatchObject({ accessCode: 'second-code' });
    expect(JSON.stringify(read('configs/variables-team-a'))).not.toContain('second-code');
  });

  it('refuses an admin’s access code', async () => {
    await signInWithEmailAndPassword(auth, admin.email, admin.password);
    // Saving makes up to two writes, the document first and then the code. A rejection from either
    // one satisfies this check, so the stored code is compared as well.
    await expect(
      saveDeveloperTeam('team-a', { appTitle: 'Alpha Team', appPassword: 'mine', developer: {} }),
    ).rejects.toBeTruthy();
    expect(read('teamSecrets/team-a')).toMatchObject({ accessCode: 'second-code' });
  });
});
