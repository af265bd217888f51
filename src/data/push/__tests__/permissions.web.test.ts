/*
 * Checks how the browser's `Notification` global is translated into the app's permission answers,
 * replacing that global for each case and putting it back afterwards.
 */
import { permissions } from '#/platform/permissions';

type Answer = 'default' | 'granted' | 'denied';

describe('notification permission in the browser', () => {
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });
  // `permission` is what a plain read sees and `answer` is what asking resolves to, so the two can
  // differ within one case.
  const install = (permission: Answer, answer: Answer) => {
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission: async () => answer };
  };

  // The browser's `default` means nobody has chosen yet and is reported as `undetermined`.
  it.each([
    ['default', 'granted', { status: 'undetermined', granted: false }, { status: 'granted', granted: true }],
    ['denied', 'denied', { status: 'denied', granted: false }, { status: 'denied', granted: false }],
  ] as [Answer, Answer, object, object][])('reads %s and asks: %s', async (permission, answer, read, asked) => {
    install(permission, answer);
    await expect(permissions.getNotificationPermission()).resolves.toEqual(read);
    await expect(permissions.requestNotificationPermission()).resolves.toEqual(asked);
  });

  it('is denied in a browser without notifications', async () => {
    (globalThis as { Notification?: unknown }).Notification = undefined;
    await expect(permissions.getNotificationPermission()).resolves.toEqual({ status: 'denied', granted: false });
  });
});
