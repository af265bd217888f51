/*
 * Checks that a device's push token is registered with the backend's push service and not in the
 * member's record. The two tests are one sequence: the first binds 'tok-1' to the member, and the
 * second relies on that binding when others try to claim it. Failures come back as return values,
 * so the tests inspect the result instead of expecting a rejection.
 */
import type { TestMember } from '../../../../server/testing/app';
import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { updateFCMTokens } from '../updateFCMTokens';

let b: SignedInBackend;
let member: TestMember;
let mate: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  member = await b.member({ teamId: 'team-a' });
  mate = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());

describe('updateFCMTokens', () => {
  it('keeps the token on the backend, bound to the member, out of the record their teammates read', async () => {
    // Tokens an older app left in the record go when the member registers again.
    b.app.backend.db.update(`users/${member.uid}`, { fcmTokens: ['left-by-an-old-app'] });
    await b.signIn(member);
    expect(await updateFCMTokens('tok-1')).toBeUndefined();
    // Registering the same token twice succeeds both times and must leave one entry for the
    // member.
    expect(await updateFCMTokens('tok-1')).toBeUndefined();
    expect(b.app.services.push.store.uidOf('tok-1')).toBe(member.uid);
    expect(b.app.services.push.store.tokensFor({ uids: [member.uid] })).toEqual(['tok-1']);

    await b.signIn(mate);
    const seen = await getDoc(doc(getFirestore(), `users/${member.uid}`));
    // Matching the id proves the teammate could read the record, so the absent `fcmTokens` is not
    // just the result of an empty document.
    expect(seen.data()).toMatchObject({ _id: member.uid });
    expect(seen.data()).not.toHaveProperty('fcmTokens');
  });

  it('gives back a failure and leaves the token with its member when it is someone else’s or nobody signed in', async () => {
    await b.signIn(mate);
    expect(await updateFCMTokens('tok-1')).toBeInstanceOf(Error);
    await b.signIn(null);
    expect(((await updateFCMTokens('tok-1')) as { code?: string }).code).toMatch(/unauthenticated/);
    expect(b.app.services.push.store.uidOf('tok-1')).toBe(member.uid);
  });
});
