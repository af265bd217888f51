/*
 * Tests the photo chooser for each permission state: granted, not yet asked, and denied. Fakes
 * stand in for permissions, links and the media picker, and Alert is spied on, so no system dialog
 * or library opens. Each replacement hands back an undo function, collected in one list and run
 * after every test.
 */
import { Alert, type AlertButton } from 'react-native';

import { configureFnSettings } from '#/data/fn/fnSettings';
import { replaceLinks } from '#/platform/links';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replaceMediaPicker } from '#/platform/mediaPicker';
import { replacePermissions, type PermissionStatus } from '#/platform/permissions';
import { createFakePermissions } from '#/platform/permissions/fakePermissions';
import { chooseProfilePhoto } from '../chooseProfilePhoto';

const PHOTO = { localUri: 'file:///me.jpg', name: 'me.jpg', mimeType: 'image/jpeg' };
let links: FakeLinks;
let picks: number;
/**
 * Undo functions, run last in, first out, so that stacked replacements unwind in order.
 */
const restores: (() => void)[] = [];

function withStatus(status: PermissionStatus) {
  restores.push(replacePermissions(createFakePermissions({ media: { full: status, writeOnly: status } })));
}

beforeEach(() => {
  links = createFakeLinks();
  picks = 0;
  restores.push(replaceLinks(links));
  restores.push(configureFnSettings({ privacyPolicyUrl: 'https://example.org/privacy' }));
  restores.push(
    replaceMediaPicker({
      async pickImage() {
        // Counting the calls lets a test prove that the library stayed closed, which a null result
        // alone would not show.
        picks += 1;
        return PHOTO;
      },
      async pickMedia() {
        return null;
      },
    }),
  );
});
afterEach(() => {
  while (restores.length) restores.pop()?.();
  jest.restoreAllMocks();
});

/** Answers the explanation dialog with the button of that text. */
function answerWith(text: string) {
  // Presses the button synchronously, inside the alert call, which settles the promise the chooser
  // is waiting on.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((b) => b.text === text)?.onPress?.();
  });
}

it('opens the library at once when access was granted', async () => {
  withStatus('granted');
  const alert = jest.spyOn(Alert, 'alert');
  await expect(chooseProfilePhoto()).resolves.toEqual(PHOTO);
  expect(alert).not.toHaveBeenCalled();
});

// Each row holds the button pressed, the expected result and how often the picker opens. Reading
// the privacy policy counts as not agreeing: the page opens, the result is null and the picker is
// called 0 times.
it.each([
  ['Agree', PHOTO, 1],
  ['Decline', null, 0],
  ['View Privacy Policy', null, 0],
])('explains first when the system has not asked yet; "%s"', async (button, result, opened) => {
  withStatus('undetermined');
  const alert = answerWith(button);
  await expect(chooseProfilePhoto()).resolves.toEqual(result);
  expect(alert.mock.calls[0][0]).toBe('Photos Permission');
  expect(picks).toBe(opened);
  expect(links.opened.map((o) => o.url)).toEqual(
    button === 'View Privacy Policy' ? ['https://example.org/privacy'] : [],
  );
});

it('says how to turn access back on when it was refused, and opens nothing', async () => {
  withStatus('denied');
  // The chooser does not wait for an answer to this alert, so the mock need not press anything.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await expect(chooseProfilePhoto()).resolves.toBeNull();
  expect(alert.mock.calls[0][0]).toBe('Access denied.');
  expect(picks).toBe(0);
});
