/*
 * Runs the permission requests and the push token lookup against fake permissions and a fake phone
 * book, while the token itself comes from a started backend with a signed-in member. Each test
 * gets new fakes, which are swapped in before it and taken out after it. The fakes hold both the
 * current permission and the answer a prompt would give, and they count the prompts, so a test can
 * tell reading a permission from asking for it.
 */
import { Alert } from 'react-native';

import { replacePhoneBook } from '#/platform/phonebook';
import { createFakePhoneBook, type FakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { replacePermissions, type PermissionStatus } from '#/platform/permissions';
import { createFakePermissions, type FakePermissions } from '#/platform/permissions/fakePermissions';
import { forgetContactsConsent } from '../../fn/phoneContacts';
import { Toasty } from '#/ui/toasts';
import { forgetPushWarning, getFirebaseMessagingToken } from '../getFirebaseMessagingToken';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { resetCloudAdapter } from '#/platform/cloud';
import {
  isPermissionAllowed,
  requestContactPermissions,
  requestMediaPermissions,
  requestNotificationPermissions,
} from '../permissionRequests';

let b: SignedInBackend;
beforeAll(async () => {
  b = await startSignedInBackend();
  await b.signIn(await b.member({ teamId: 'alpha' }));
});
afterAll(() => b.close());

let perms: FakePermissions;
let book: FakePhoneBook;
let restore: (() => void)[] = [];
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  perms = createFakePermissions();
  book = createFakePhoneBook({ permission: 'undetermined', answer: 'granted' });
  // Both replace calls return a function that undoes them; `afterEach` runs the pair so that no
  // fake outlives its test.
  restore = [replacePermissions(perms), replacePhoneBook(book)];
  toast = jest.spyOn(Toasty, 'show');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The push warning and the contacts consent are remembered between calls. Without these resets,
  // a denied case in one test would silence the warning expected in another, and an earlier
  // "Agree" would skip the explanation.
  forgetPushWarning();
  forgetContactsConsent();
});
afterEach(() => {
  restore.forEach((r) => r());
  jest.restoreAllMocks();
});

describe('getFirebaseMessagingToken', () => {
  // Only an undetermined permission leads to a prompt. A granted one goes straight to the token
  // and a denied one gives null, both with 0 requests.
  const cases: [status: PermissionStatus, answer: PermissionStatus, gets: 'token' | null, asked: number][] = [
    ['granted', 'granted', 'token', 0],
    ['undetermined', 'granted', 'token', 1],
    ['undetermined', 'denied', null, 1],
    ['denied', 'denied', null, 0],
  ];
  it.each(cases)('permission %s (answer %s) gives %p', async (status, answer, gets, asked) => {
    perms.notification = status;
    perms.notificationAnswer = answer;
    const token = await getFirebaseMessagingToken();
    // A non-empty string isn't enough: the backend's push store must know the token and its owner.
    if (gets === 'token') expect(b.app.services.push.store.uidOf(token as string)).toBeTruthy();
    else expect(token).toBeNull();
    expect(perms.notificationRequests).toBe(asked);
  });

  it('warns once per run when push is turned off, then gives nothing silently', async () => {
    perms.notification = 'denied';
    await expect(getFirebaseMessagingToken()).resolves.toBeNull();
    // The first denied call gives null and warns; later ones give undefined with no second toast,
    // so callers have to treat both as having no token.
    await expect(getFirebaseMessagingToken()).resolves.toBeUndefined();
    expect(toast.mock.calls).toEqual([
      ['Push notifications are turned off. We recommend re enabling in your phone settings!', { type: 'warning' }],
    ]);
  });

  it('shows the setup error and gives null when the push service cannot give a token', async () => {
    perms.notification = 'granted';
    // Removing the cloud adapter makes the token request fail even though permission is granted.
    // The setup in `beforeEach` doesn't bring the adapter back, so tests that need a real token
    // belong above this one.
    await resetCloudAdapter();
    await expect(getFirebaseMessagingToken()).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Push notification setup error',
      expect.stringContaining('No cloud adapter'),
      expect.any(Array),
      undefined,
    );
  });
});

describe('isPermissionAllowed', () => {
  // Only the boolean `true` allows; a status string is refused, even `granted`.
  const cases: [unknown, boolean][] = [
    [true, true],
    ['granted', false],
    ['denied', false],
    ['undetermined', false],
    [false, false],
    [undefined, false],
  ];
  it.each(cases)('%p allows: %p', (value, expected) => expect(isPermissionAllowed(value, 'contacts')).toBe(expected));
});

describe('permission requests', () => {
  it('asks for the phone book after the explanation the member agreed to', async () => {
    const pending = requestContactPermissions();
    // Waiting one turn of the event loop lets the request get as far as showing its explanation;
    // before that there would be no button to press.
    await new Promise((r) => setImmediate(r));
    book.press('Agree');
    await expect(pending).resolves.toEqual({ isReadContactAllowed: true, isWriteContactAllowed: true });
    expect(book.requests).toBe(2);
  });

  it('fails when the member declines the explanation, without asking the phone book', async () => {
    const pending = requestContactPermissions();
    await new Promise((r) => setImmediate(r));
    book.press('Decline');
    await expect(pending).rejects.toThrow('declined');
    expect(book.requests).toBe(0);
  });

  it('reads full and write-only media access separately', async () => {
    perms.media = { full: 'denied', writeOnly: 'granted' };
    await expect(requestMediaPermissions()).resolves.toEqual({ isReadMediaAllowed: false, isWriteMediaAllowed: true });
    // Two separate requests are made, first for full access (`false`) and then for write-only
    // access (`true`). The denied full access decides reading and the granted write-only access
    // decides writing.
    expect(perms.mediaRequests).toEqual([false, true]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as [PermissionStatus, boolean][])('notifications answered %s: allowed %p', async (answer, expected) => {
    perms.notificationAnswer = answer;
    await expect(requestNotificationPermissions()).resolves.toEqual({ isNotifcationAllowed: expected });
  });
});
