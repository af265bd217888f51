/*
 * Checks what the context of BMLMProvider gives the exercise's screens: the team's qualifications,
 * the phone book with its permission flow, and the state those screens share. One records backend
 * and one member serve the whole run, while each test gets its own phone book, links and toast
 * spy. These fakes go in before the provider mounts, because a test may set the phone's permission
 * or make a call fail for the mount itself to meet. Assertions read `result.current` afresh,
 * mostly after a wait, since the configuration and the contacts arrive asynchronously.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { replaceLinks } from '#/platform/links';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replacePhoneBook } from '#/platform/phonebook';
import { createFakePhoneBook, type FakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { Toasty } from '#/ui/toasts';
import { forgetContactsConsent } from '../../fn/phoneContacts';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { BMLMProvider, useBMLMContext } from '..';

let b: RecordsBackend;
let ann: TestMember;
let phone: FakePhoneBook;
let links: FakeLinks;
/**
 * Functions that put back what each test replaced; `afterEach` runs them so that no fake outlives
 * its test.
 */
let restore: (() => void)[] = [];
let toast: jest.SpyInstance;

/**
 * One entry has only a number and the other only an address, so neither kind of contact detail is
 * needed for an entry to load.
 */
const entries = [
  { id: '1', name: 'Zoe', phoneNumbers: [{ number: '555-0101' }] },
  { id: '2', name: 'Yan', emails: [{ email: 'yan@example.test' }] },
];

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  // The three teams cover the three states of `qualifications`: a filled list, no field at all,
  // and an empty list. The last two must stay apart, because only a missing field brings in the
  // defaults.
  b.app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      appTitle: 'A',
      qualifications: [
        { _id: 'm', name: 'Married', countTowardsPointer: true, isDisabled: false },
        { _id: 'p', name: 'Pets', countTowardsPointer: false, isDisabled: false },
        { _id: 'h', name: 'Hidden', countTowardsPointer: true, isDisabled: true },
        { _id: 'k', name: 'Kids', countTowardsPointer: true, isDisabled: false },
        { _id: 'o', name: 'Owner', countTowardsPointer: true, isDisabled: false },
      ],
    },
    'configs/variables-team-none': { _teamId: 'team-none', appTitle: 'No qualifications' },
    'configs/variables-team-empty': { _teamId: 'team-empty', appTitle: 'Empty', qualifications: [] },
  });
});
afterAll(() => b.close());

beforeEach(async () => {
  await b.signIn(ann);
  // Several tests expect the app's own explanation to appear, so a consent given in an earlier
  // test must not carry over.
  forgetContactsConsent();
  phone = createFakePhoneBook({ entries });
  links = createFakeLinks();
  restore = [replacePhoneBook(phone), replaceLinks(links)];
  toast = jest.spyOn(Toasty, 'show').mockImplementation(() => 'toast');
});
afterEach(() => {
  restore.forEach((r) => r());
  toast.mockRestore();
});

/**
 * The provider sits inside the app state of the given team, so the `teamId` passed here decides
 * which configuration document the test sees.
 */
function mount(teamId: string) {
  const AppState = b.wrapper(ann, teamId);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppState>
      <BMLMProvider>{children}</BMLMProvider>
    </AppState>
  );
  return renderHook(() => useBMLMContext(), { wrapper });
}

/** Starts the permission request and answers the app's own explanation with `answer`. */
async function ask(
  result: { current: ReturnType<typeof useBMLMContext> },
  answer: 'Agree' | 'Decline',
): Promise<{ asked: Promise<string> }> {
  let asked: Promise<string> | undefined;
  // The promise is kept and not awaited here: it settles only after the dialog is answered below,
  // so waiting for it at this point would hang.
  act(() => {
    asked = result.current.getPermissions();
  });
  // Counts on the phone book being new for this test, with no dialog shown before this one.
  await waitFor(() => expect(phone.dialogs).toHaveLength(1));
  act(() => phone.press(answer));
  // Wrapped, so that a refused request is not taken for this helper's own failure.
  return { asked: asked! };
}

describe('BMLMProvider', () => {
  it('follows the team’s qualifications without the disabled one', async () => {
    const { result } = mount('team-a');
    // Before the configuration arrives the list is empty; the defaults are not shown in the
    // meantime.
    expect(result.current.qualificationData).toEqual([]);
    await waitFor(() => expect(result.current.qualificationData.map((q) => q._id)).toEqual(['m', 'p', 'k', 'o']));
    // "m" and "k" add one each, "p" does not count and "h" is disabled, which makes 2.
    expect(result.current.getPointers(['m', 'p', 'h', 'k'])).toBe(2);
    // Names come back in alphabetical order, not in the order of the ids given; "p" is named
    // although it adds no pointer.
    expect(result.current.getQualificationNames(['p', 'h', 'm'])).toEqual(['Married', 'Pets']);
  });

  const fallbacks: [string, string, number][] = [
    ['a team without the field takes the defaults', 'team-none', 5],
    ['a team with an empty list has none', 'team-empty', 0],
  ];
  it.each(fallbacks)('%s', async (_name, teamId, count) => {
    const { result } = mount(teamId);
    await waitFor(() => expect(result.current.qualificationData).toHaveLength(count));
    // Among the defaults "1" and "2" count and "9" matches nothing, hence 2. The team with the
    // empty list has nothing to add up and skips this check.
    if (count) expect(result.current.getPointers(['1', '2', '9'])).toBe(2);
  });

  it('loads the phone book without a prompt when access was granted before', async () => {
    // Set before mounting, so that the provider finds the access already granted.
    phone.permission = 'granted';
    const { result } = mount('team-a');
    await waitFor(() => expect(result.current.contacts.map((c) => c.name)).toEqual(['Zoe', 'Yan']));
    expect(result.current.permStatus).toBe('granted');
    expect(phone.requests).toBe(0);
    expect(phone.dialogs).toEqual([]);
    expect(phone.queries[0].fields).toEqual(expect.arrayContaining(['emails', 'name', 'phoneNumbers', 'image']));
  });

  it('warns and keeps the contacts when the phone book fails to load', async () => {
    phone.permission = 'granted';
    // Replaces the method on this test's own phone book only; `beforeEach` builds a new one for
    // the next test.
    phone.getEntries = async () => {
      throw new Error('phone book locked');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = mount('team-a');
    // Only the warning is waited for; by the time it is seen, the danger toast checked next must
    // have been shown too.
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith("You'll need to grant permission to use this feature.", { type: 'warning' }),
    );
    expect(toast).toHaveBeenCalledWith('Error while getting your phone contacts. Please Grant Permission.', {
      type: 'danger',
    });
    expect(result.current.contacts).toEqual([]);
    log.mockRestore();
  });

  it('asks for access after the app’s own explanation, then loads the phone book', async () => {
    const { result } = mount('team-a');
    const { asked } = await ask(result, 'Agree');
    // The answer is awaited inside `act` so that the state changes that come with it are applied
    // before the next assertion.
    await act(async () => {
      expect(await asked).toBe('granted');
    });
    await waitFor(() => expect(result.current.contacts).toHaveLength(2));
  });

  it('fails the request when the member declines the explanation', async () => {
    const { result } = mount('team-a');
    await expect((await ask(result, 'Decline')).asked).rejects.toThrow();
    // Declining the app's explanation ends the flow early: the phone itself is never asked.
    expect(phone.requests).toBe(0);
  });

  it('points to the device settings when access is refused, or logs when they cannot open', async () => {
    // The member agrees to the app's explanation, but the phone's own request is then refused.
    phone.answer = 'denied';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = mount('team-a');
    const { asked } = await ask(result, 'Agree');
    await act(async () => {
      expect(await asked).toBe('denied');
    });
    expect(result.current.permStatus).toBe('denied');
    // The dialog at index 0 was the explanation, so the hint about the settings is the second one.
    expect(phone.dialogs[1]).toMatchObject({
      title: 'Need Contacts Permission',
      message: 'Please Manually Allow Permission to access your phone contacts before using this feature.',
    });
    await act(async () => phone.press('Ok'));
    expect(links.opened).toEqual([{ via: 'settings' }]);

    // Access is not requested again; "Ok" is pressed a second time with the links now set to fail,
    // which leads to the log message instead of the settings page.
    links.failWith = new Error('no settings page');
    await act(async () => phone.press('Ok'));
    expect(log).toHaveBeenCalledWith("Can't handle settings url");
    log.mockRestore();
  });

  it('holds the exercise’s contacts and the refresh flag for its screens', async () => {
    const { result } = mount('team-a');
    expect(result.current.refreshList).toBe(true);
    act(() => {
      result.current.setBmlContacts([{ _cid: 'c1', ownerUid: ann.uid, name: 'Zoe' }]);
      result.current.setRefreshList(false);
    });
    expect(result.current.bmlContacts.map((c) => c._cid)).toEqual(['c1']);
    expect(result.current.refreshList).toBe(false);
  });
});
