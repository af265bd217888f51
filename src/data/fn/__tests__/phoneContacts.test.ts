/*
 * Checks how contacts are read behind a consent dialog that appears at most once per run. Before
 * each test a fake phone book and fake links are put in place and the earlier consent is
 * forgotten. A typical test starts a call without awaiting it, flushes so that the dialog appears,
 * presses a button and only then awaits the outcome. Access that is already granted skips the
 * dialog, which is why several tests set it first.
 */
import { replaceLinks } from '#/platform/links';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replacePhoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { createFakePhoneBook, type FakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { configureFnSettings } from '../fnSettings';
import {
  androidPrecheckIfNeeded,
  FETCH_CONTACTS_DEFAULT_QUERY,
  fetchContacts,
  forgetContactsConsent,
} from '../phoneContacts';

/**
 * Entry 2 has no name and entry 4 an empty one, so three of the five are expected in a full
 * result. The lower-case 'alice' after 'Bob' makes the sort order visible.
 */
const entries: PhoneBookEntry[] = [
  { id: '1', name: 'Bob', phoneNumbers: [{ number: '555-0101', digits: '5550101' }] },
  { id: '2' },
  { id: '3', name: 'alice', emails: [{ email: 'alice@x.test' }] },
  { id: '4', name: '' },
  { id: '5', name: 'Carla' },
];

/**
 * setImmediate fires after the promise callbacks already queued, so a call started before the
 * flush has got as far as its dialog.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let book: FakePhoneBook;
let links: FakeLinks;
let restores: (() => void)[];
beforeEach(() => {
  // The record that the dialog was shown outlives a single test, so without this reset later tests
  // would see no dialog and their button presses would have nothing to answer.
  forgetContactsConsent();
  book = createFakePhoneBook({ entries });
  links = createFakeLinks();
  // Each of these calls returns the function that undoes it, and afterEach runs them so that no
  // fake stays behind.
  restores = [
    replacePhoneBook(book),
    replaceLinks(links),
    configureFnSettings({ privacyPolicyUrl: 'https://policy.test/privacy' }),
  ];
});
afterEach(() => restores.forEach((r) => r()));

describe('fetchContacts', () => {
  it('gives the named entries sorted in the device order, without asking consent once access is granted', async () => {
    book.permission = 'granted';
    const found = await fetchContacts();
    // By character code 'Bob' would come before 'alice', so this order holds only if the sort
    // ignores case.
    expect(found.map((e) => e.name)).toEqual(['alice', 'Bob', 'Carla']);
    expect(found[1]).toEqual(entries[0]);
    expect(book.dialogs).toEqual([]);
    expect(book.queries).toEqual([FETCH_CONTACTS_DEFAULT_QUERY]);
  });

  it('shows the consent dialog first and reads the phone book after "Agree"', async () => {
    // Awaiting here would hang the test, because the call does not settle until a button is
    // pressed.
    const pending = fetchContacts();
    await flush();
    expect(book.dialogs).toHaveLength(1);
    const [dialog] = book.dialogs;
    expect(dialog.title).toBe('This feature requires access to your phone contacts to function.');
    expect(dialog.message).toBe(
      'Permitting access to your contacts will allow you to select contacts from your phone to add into the app.\n' +
        'Your contacts will not be distributed to any third parties but by agreeing you do consent to contacts you select being stored on our secure servers until you choose to delete them.',
    );
    expect(dialog.buttons.map((b) => b.text)).toEqual(['View Privacy Policy', 'Decline', 'Agree']);
    // The system permission must wait for the member's consent, so the count is 0 while the dialog
    // is open and 1 after "Agree".
    expect(book.requests).toBe(0);
    book.press('Agree');
    await expect(pending).resolves.toHaveLength(3);
    expect(book.requests).toBe(1);
  });

  it('fails when the member declines, and asks no permission', async () => {
    const pending = fetchContacts();
    await flush();
    book.press('Decline');
    await expect(pending).rejects.toThrow();
    expect(book.requests).toBe(0);
  });

  // Both rows start from granted access so that no dialog holds up the call. In the first, answer
  // then makes the request itself fail.
  const empty: [string, Partial<FakePhoneBook>][] = [
    ['the permission is refused', { permission: 'granted', answer: 'denied' }],
    ['the phone book is empty', { permission: 'granted', entries: [] }],
  ];
  it.each(empty)('gives an empty list when %s', async (_, state) => {
    // The fake is changed in place because fetchContacts already uses this object; a new one
    // assigned to book would go unnoticed.
    Object.assign(book, state);
    await expect(fetchContacts()).resolves.toEqual([]);
  });

  it('reads only the entries of a name when the query has one', async () => {
    book.permission = 'granted';
    const found = await fetchContacts({ ...FETCH_CONTACTS_DEFAULT_QUERY, name: 'Car' });
    expect(found.map((e) => e.id)).toEqual(['5']);
    expect(book.queries[0]).toMatchObject({ name: 'Car', fields: FETCH_CONTACTS_DEFAULT_QUERY.fields });
  });
});

describe('androidPrecheckIfNeeded', () => {
  it('shows the dialog at most once per run, whatever the answer', async () => {
    const first = androidPrecheckIfNeeded();
    await flush();
    book.press('Decline');
    await expect(first).rejects.toThrow();
    await expect(androidPrecheckIfNeeded()).resolves.toBeUndefined();
    await expect(fetchContacts()).resolves.toHaveLength(3);
    expect(book.dialogs).toHaveLength(1);
  });

  it('lets a second call go straight on while the first dialog is still open', async () => {
    const first = androidPrecheckIfNeeded();
    const second = fetchContacts();
    // This settles before any button is pressed, which proves that the second call does not wait
    // for the first one's dialog.
    await expect(second).resolves.toHaveLength(3);
    expect(book.dialogs).toHaveLength(1);
    book.press('Agree');
    await expect(first).resolves.toBeUndefined();
  });

  it('opens the privacy policy and leaves the call pending; the next call goes on', async () => {
    let settled = false;
    // Both handlers set the flag, so a rejection would be noticed as well as a success. The
    // promise is not awaited because it is expected to stay pending.
    void androidPrecheckIfNeeded().then(
      () => (settled = true),
      () => (settled = true),
    );
    await flush();
    book.press('View Privacy Policy');
    // The second flush gives a wrongly settled call time to set the flag; without it, false would
    // prove little.
    await flush();
    expect(links.opened).toEqual([{ via: 'browser', url: 'https://policy.test/privacy' }]);
    expect(settled).toBe(false);
    await expect(androidPrecheckIfNeeded()).resolves.toBeUndefined();
  });

  it('asks again in a new run unless access was granted meanwhile', async () => {
    const first = androidPrecheckIfNeeded();
    await flush();
    book.press('Agree');
    await first;
    // Forgetting the consent stands for a new run. The dialog would be due again, so only the
    // granted permission keeps the count at the one already shown.
    forgetContactsConsent();
    book.permission = 'granted';
    await androidPrecheckIfNeeded();
    expect(book.dialogs).toHaveLength(1);
  });
});
