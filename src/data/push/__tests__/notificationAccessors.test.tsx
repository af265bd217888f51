/*
 * Drives the notification hooks through real sign-ins, so each result comes from the backend's own
 * access rules and live reads rather than from mocked data. One backend, two members of team alpha
 * and the seeded record n1 are shared by the whole run. The order of the tests matters: the first
 * collection test expects n1 to be alone and then stores a second broadcast, which stays for those
 * after it. Hook results are checked with `waitFor` because the reads are live, and stored records
 * are then read straight from the database to see what was really written.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { arrayUnion, Timestamp } from '#/platform/cloud';
import { useRecentNotificationsCount } from '../notificationCounts';
import { notificationsPath, useNotificationCollection } from '../useNotificationCollection';
import { notificationPath, useNotificationDocument } from '../useNotificationDocument';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';

let b: SignedInBackend;
let admin: TestMember;
let member: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  member = await b.member({ teamId: 'alpha' });
  // The record is seeded without a `message` field, and the failed-save test relies on that when
  // it checks that none was stored.
  b.app.seedDocs({
    'notifications/alpha/notis/n1': {
      _id: 'n1',
      id: 'n1',
      _teamId: 'alpha',
      title: 'Hello',
      channel: 'alpha-global',
      comments: [],
    },
  });
});
afterAll(() => b.close());

// The two path builders use different placeholders when no team is given, `no-team` for the
// collection and `no_team` for a single record, so the expected strings can't be swapped.
it.each([
  [notificationsPath('alpha'), 'notifications/alpha/notis'],
  [notificationsPath(undefined), 'notifications/no-team/notis'],
  [notificationPath('n1', 'alpha'), 'notifications/alpha/notis/n1'],
  [notificationPath('n1', ''), 'notifications/no_team/notis/n1'],
])('%s', (path, expected) => expect(path).toBe(expected));

describe('useNotificationCollection', () => {
  it('stores a broadcast with its id in _id and id, and lists the team’s notifications', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useNotificationCollection('alpha'), { wrapper: b.wrapper(admin, 'alpha') });
    await waitFor(() => expect(result.current.data?.map((n) => n._id)).toEqual(['n1']));
    const id = await act(() =>
      result.current.add({
        _teamId: 'alpha',
        title: 'Meeting',
        channel: 'alpha-global',
        status: 'sent',
        comments: [],
      }),
    );
    expect(b.app.backend.db.getData(`notifications/alpha/notis/${id}`)).toMatchObject({
      _id: id,
      id,
      title: 'Meeting',
    });
    // Nothing asks for the list again here; the count goes from 1 to 2 only because the hook
    // follows the collection.
    await waitFor(() => expect(result.current.data?.length).toBe(2));
    expect(typeof result.current.sendNotificationToEveryone).toBe('function');
  });

  it('fails the add of a member who may not broadcast', async () => {
    await b.signIn(member);
    const { result } = renderHook(() => useNotificationCollection('alpha'), { wrapper: b.wrapper(member, 'alpha') });
    // `toContain` is used because the broadcast stored by the previous test is in the list as
    // well.
    await waitFor(() => expect(result.current.data?.map((n) => n._id)).toContain('n1'));
    // A refused `add` rejects and leaves the error to the caller, whereas the document hook's
    // `update` shows an alert and resolves to false.
    await expect(
      result.current.add({ _teamId: 'alpha', title: 'Mine', channel: 'alpha-global' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('useNotificationDocument', () => {
  it('adds a comment to the record handed back from the live read', async () => {
    await b.signIn(member);
    const { result } = renderHook(() => useNotificationDocument('n1', 'alpha'), {
      wrapper: b.wrapper(member, 'alpha'),
    });
    await waitFor(() => expect(result.current.data?.title).toBe('Hello'));
    const comment = {
      uid: member.uid,
      timestamp: new Date(),
      message: 'See you there',
      name: 'Member',
      profileImage: '',
    };
    // The whole live record is handed back, including the `exists` field that the live read adds.
    // `update` has to drop that field before saving, which the last check proves on the stored
    // record.
    await act(() => result.current.update({ ...result.current.data!, comments: arrayUnion(comment) }));
    await waitFor(() => expect(result.current.data?.comments?.map((c) => c.message)).toEqual(['See you there']));
    expect(b.app.backend.db.getData('notifications/alpha/notis/n1')).not.toHaveProperty('exists');
  });

  it('shows a failed save and completes', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await b.signIn(member);
    const { result } = renderHook(() => useNotificationDocument('n1', 'alpha'), {
      wrapper: b.wrapper(member, 'alpha'),
    });
    await waitFor(() => expect(result.current.data?.title).toBe('Hello'));
    await expect(result.current.update({ message: 'forged' })).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Failed to save notification',
      expect.stringContaining('permission'),
      expect.any(Array),
      undefined,
    );
    expect(b.app.backend.db.getData('notifications/alpha/notis/n1')).not.toHaveProperty('message');
    alert.mockRestore();
  });
});

describe('useRecentNotificationsCount', () => {
  it('counts the last day’s notifications on the server, both kinds of creation time, and follows new ones', async () => {
    await b.signIn(member);
    const now = Date.now();
    const hour = 3600000;
    // Against a 24-hour window, r1 (one hour old, a Timestamp) and r2 (two hours old, plain
    // milliseconds) count and the 25-hour-old record doesn't, which gives 2. Seeding r3 then makes
    // it 3.
    b.app.seedDocs({
      'notifications/beta/notis/r1': { _id: 'r1', _teamId: 'beta', createdAt: Timestamp.fromMillis(now - hour) },
      'notifications/beta/notis/r2': { _id: 'r2', _teamId: 'beta', createdAt: now - 2 * hour },
      'notifications/beta/notis/old': { _id: 'old', _teamId: 'beta', createdAt: Timestamp.fromMillis(now - 25 * hour) },
    });
    const reader = await b.member({ teamId: 'beta' });
    await b.signIn(reader);
    const { result } = renderHook(() => useRecentNotificationsCount('beta'), { wrapper: b.wrapper(reader, 'beta') });
    await waitFor(() => expect(result.current.data).toBe(2));
    b.app.seedDocs({
      'notifications/beta/notis/r3': { _id: 'r3', _teamId: 'beta', createdAt: Timestamp.fromMillis(Date.now()) },
    });
    await waitFor(() => expect(result.current.data).toBe(3));
  });
});
