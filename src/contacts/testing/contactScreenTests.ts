import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { MemberInput, TestApp, TestMember } from '../../../server/testing/app';
import { addMember, startChromeBackend, stopChromeBackend } from '#/shell/testing/chromeHarness';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';

/** What a contact screen's test works with; the fields are filled by the hooks before each test. */
export interface ContactScreenTest {
  app: TestApp;
  owner: TestMember;
  toast: jest.SpyInstance;
  alert: jest.SpyInstance;
  /** Presses `button` in the last dialog titled `title`. */
  answer(title: string, button: string): void;
  /** Whether a toast showed `text` (of `type`, when given). */
  toasted(text: string, type?: string): boolean;
}

/**
 * The set-up the contact screens' tests share: the backend in-process with a
 * newcomer whose contacts the test works on, dialogs and toasts caught instead
 * of shown. Call it at the top of a test file; it registers its own hooks.
 * `ownerInput` may be a function, to add members the owner's record names first.
 */
export function setUpContactScreenTests(
  ownerInput: Partial<MemberInput> | ((app: TestApp) => Promise<Partial<MemberInput>>) = {},
): ContactScreenTest {
  const t = {
    answer(title: string, button: string) {
      const call = [...t.alert.mock.calls].reverse().find((c) => c[0] === title);
      if (!call) throw new Error(`No dialog "${title}"`);
      const pressed = (call[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === button);
      act(() => pressed?.onPress?.());
    },
    toasted(text: string, type?: string) {
      return t.toast.mock.calls.some((c) => c[0] === text && (!type || c[1]?.type === type));
    },
  } as ContactScreenTest;

  beforeAll(async () => {
    t.app = await startChromeBackend({ qualifications: [] });
    t.owner = await addMember(
      t.app,
      ['NEWBIE'],
      typeof ownerInput === 'function' ? await ownerInput(t.app) : ownerInput,
    );
  });
  afterAll(() => stopChromeBackend(t.app));
  beforeEach(() => {
    quietRenders();
    t.toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    t.alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return t;
}
