/*
 * Checks that the push permission reader returns each of the three statuses as it stands and
 * counts no request.
 */
import { readNotificationPermission, replacePermissions, type PermissionStatus } from '..';
import { createFakePermissions } from '../fakePermissions';

describe('the push permission reader', () => {
  it.each(['granted', 'denied', 'undetermined'] satisfies PermissionStatus[])(
    'reads "%s" without asking',
    async (status) => {
      const fake = createFakePermissions({ notification: status });
      const restore = replacePermissions(fake);
      try {
        await expect(readNotificationPermission()).resolves.toBe(status);
        expect(fake.notificationRequests).toBe(0);
      } finally {
        // Runs even when an expectation fails, so the fake does not stay in place for later cases.
        restore();
      }
    },
  );
});
