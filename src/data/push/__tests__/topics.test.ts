/*
 * Checks the topic names as plain strings, then follows and leaves topics against an in-process
 * backend and counts the followers its push store holds. The subscription tests share one backend
 * and one signed-in member of team alpha, and they run in order. The last one drops the cloud
 * adapter, so a test that needs the backend has to come before it.
 */
import type { TestMember } from '../../../../server/testing/app';
import { resetCloudAdapter } from '#/platform/cloud';
import {
  globalTopic,
  kindTopic,
  subscribeToGlobalTopic,
  subscribeToTopic,
  TOPICTYPES,
  unSubscribeToTopic,
} from '../topics';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';

describe('topic names', () => {
  const names: [string, string][] = [
    [globalTopic('alpha'), 'alpha-global'],
    [kindTopic('alpha', TOPICTYPES.BASESHOP, 'p1'), 'alpha-baseshop-p1'],
    [kindTopic('alpha', TOPICTYPES.POST, 'x9'), 'alpha-post-x9'],
  ];
  it.each(names)('%s', (name, expected) => expect(name).toBe(expected));
});

describe('subscriptions on the backend', () => {
  let b: SignedInBackend;
  let member: TestMember;
  // Reads the server's own store, so a count proves that the request arrived, not just that the
  // promise resolved.
  const followers = (topic: string) => b.app.services.push.store.tokensFor({ topic }).length;

  beforeAll(async () => {
    b = await startSignedInBackend();
    member = await b.member({ teamId: 'alpha', roles: ['NEWBIE'] });
    await b.signIn(member);
  });
  afterAll(() => b.close());

  it('follows the team topic and a base shop, and leaves the base shop', async () => {
    await expect(subscribeToGlobalTopic('alpha')).resolves.toBeUndefined();
    await subscribeToTopic('alpha', TOPICTYPES.BASESHOP, 'p1');
    expect([followers('alpha-global'), followers('alpha-baseshop-p1')]).toEqual([1, 1]);
    await unSubscribeToTopic('alpha', TOPICTYPES.BASESHOP, 'p1');
    expect([followers('alpha-global'), followers('alpha-baseshop-p1')]).toEqual([1, 0]);
  });

  it('passes a refusal of the push service to the caller', async () => {
    // The member belongs to alpha only. The refusal arrives as a rejected promise, which the
    // synchronous catch in the topic helpers does not turn into null.
    await expect(subscribeToGlobalTopic('beta')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(followers('beta-global')).toBe(0);
  });

  it('logs and gives null when no request can be started', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no adapter selected the request throws before a promise exists, the one case that gives
    // null.
    await resetCloudAdapter();
    try {
      await expect(subscribeToGlobalTopic('alpha')).resolves.toBeNull();
      await expect(unSubscribeToTopic('alpha', TOPICTYPES.BASESHOP, 'p1')).resolves.toBeNull();
      expect(log.mock.calls.map((c) => c[0])).toEqual([
        '[messaging] failed to subscribe to global topic: ',
        '[messaging] failed to unsubscribe from alpha-baseshop-p1 topic: ',
      ]);
    } finally {
      log.mockRestore();
    }
  });
});
