/**
 * A write planned on top of commits not stored yet is judged on the documents as those leave them:
 * what the rules read (here the caller's member record) comes from them before the store.
 */
import { createAuthorize } from '../authorize';
import type { DocData } from '../ruleContext';

const active: DocData = { _teamId: 'team-a', roles: ['NEWBIE'] };
const banned: DocData = { _teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] };

const ownContactUpdate = (readPending?: (path: string) => DocData | null | undefined) => ({
  caller: { uid: 'u1' },
  op: 'update' as const,
  path: 'users/u1/contacts/c1',
  stored: { ownerUid: 'u1', n: 1 },
  incoming: { ownerUid: 'u1', n: 2 },
  readPending,
});

it.each([
  ['stored active, no commit ahead', active, undefined, 'allowed'],
  ['stored banned, the commit ahead lifts the ban', banned, active, 'allowed'],
  ['stored active, the commit ahead bans the member', active, banned, 'permission-denied'],
  ['stored banned, the commits ahead leave the record alone', banned, undefined, 'permission-denied'],
] as const)('%s', async (_name, stored, ahead, expected) => {
  const authorize = createAuthorize(async (path) => (path === 'users/u1' ? stored : null));
  const pending = (path: string) => (path === 'users/u1' ? ahead : undefined);
  const outcome = await authorize(ownContactUpdate(pending)).then(
    () => 'allowed',
    (err: { code?: string }) => err.code,
  );
  expect(outcome).toBe(expected);
});
