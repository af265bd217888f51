/**
 * The interest form editor against the in-process backend: the options are
 * written in the order shown, each with a fresh id, replacing the stored list;
 * an option never filled, or a refused write, leaves the stored list as it was
 * with "Failed to save".
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '#/shell/testing/chromeHarness';
import { installMeasureStub, KitTestProvider } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { EditInterestForm } from '../EditInterestForm';

let app: TestApp;
let admin: TestMember;
let newbie: TestMember;

/**
 * The ids have the shape pathChoicesOf produces, a number and the title's slug.
 */
const STORED = [
  { _id: '1-join-our-team', title: 'Join Our Team', description: 'Start **today**', _order: 0 },
  { _id: '2-learn-more-later', title: 'Learn More Later', description: '', _order: 1 },
];

// The three items cover the starting states of the editor: a filled list, no list at all and an
// empty list. They are seeded once for the whole file, so a test that saves has an item to itself,
// while the two refusal cases can share v2 because neither writes to it.
beforeAll(async () => {
  installMeasureStub();
  app = await startChromeBackend();
  admin = await addMember(app, ['ADMIN']);
  newbie = await addMember(app, ['NEWBIE']);
  app.seedDocs({
    'pages/pi': { _id: 'pi', _teamId: TEAM, name: 'Interest page' },
    'pages/pi/pageContent/v1': { _id: 'v1', _teamId: TEAM, media: 'https://x.test/v.mp4', pathChoices: STORED },
    'pages/pi/pageContent/v2': { _id: 'v2', _teamId: TEAM, media: 'https://x.test/w.mp4' },
    'pages/pi/pageContent/v3': { _id: 'v3', _teamId: TEAM, media: 'https://x.test/y.mp4', pathChoices: [] },
  });
});
afterAll(() => stopChromeBackend(app));

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
// The alert is silenced, while the toast spy still lets the real call through. Both are made anew
// for each test, so the counts below start from zero.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toasty, 'show');
});
afterEach(() => jest.restoreAllMocks());

const saved = () => toast.mock.calls.filter((c) => c[0] === 'Saved').length;
/**
 * Only title and message are kept, so the comparison doesn't depend on the other arguments of the
 * alert.
 */
const dialogs = () => alert.mock.calls.map((c) => [c[0], c[1]]);
/**
 * Reads the backend's own data rather than the screen, so it shows what was really written;
 * undefined means the item has no such list.
 */
const choicesOf = (id: string) => app.backend.db.getData(`pages/pi/pageContent/${id}`)?.pathChoices;

/**
 * The member is connected before the form is drawn, as the backend judges the write by who is
 * connected.
 */
async function openEditor(member: TestMember, item: { _id: string; pathChoices?: unknown }) {
  await connectAs(app, member);
  render(
    <KitTestProvider context={memberContext(member)}>
      <EditInterestForm item={item} cpid="pi" />
    </KitTestProvider>,
  );
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByText('Save changes'));
  });
}

it('writes the options as shown, added, moved and deleted, each with a fresh id from its title', async () => {
  await openEditor(admin, { _id: 'v1', pathChoices: STORED });
  expect(screen.getAllByPlaceholderText('Enter a title').map((t) => t.props.value)).toEqual([
    'Join Our Team',
    'Learn More Later',
  ]);
  // The added option makes the order Join, Learn, Talk; moving the third up gives Join, Talk,
  // Learn; deleting the first leaves Talk and Learn, which are stored with _order 0 and 1.
  fireEvent.press(screen.getByText('Add Option'));
  fireEvent.changeText(screen.getAllByPlaceholderText('Enter a title')[2], 'Talk To Me');
  fireEvent.press(screen.getAllByLabelText('Move up')[2]);
  fireEvent.press(screen.getAllByText('Delete')[0]);
  await save();

  await waitFor(() => expect(toast).toHaveBeenCalledWith('Saved', expect.objectContaining({ type: 'success' })));
  const first = choicesOf('v1') as { _id: string }[];
  // The number is matched by pattern because the counter belongs to the module and runs on across
  // saves and tests.
  expect(first).toEqual([
    { _id: expect.stringMatching(/^\d+-talk-to-me$/), title: 'Talk To Me', description: '', _order: 0 },
    { _id: expect.stringMatching(/^\d+-learn-more-later$/), title: 'Learn More Later', description: '', _order: 1 },
  ]);

  // Saving again gives every option a new id.
  await save();
  // Waiting for the second toast matters, since the first one would already satisfy a plain check
  // that "Saved" was shown.
  await waitFor(() => expect(saved()).toBe(2));
  const again = choicesOf('v1') as { _id: string }[];
  expect(again.map((c) => c._id)).not.toContain(first[0]._id);
  expect(again.map((c) => c._id)).not.toContain(first[1]._id);
});

// An empty array is still a stored list, so the form receives it as it is and does not fall back
// to one empty option.
it('starts a stored empty list with no option, and saves what is added to it', async () => {
  await openEditor(admin, { _id: 'v3', pathChoices: [] });
  expect(screen.queryAllByPlaceholderText('Enter a title')).toHaveLength(0);
  fireEvent.press(screen.getByText('Add Option'));
  fireEvent.changeText(screen.getByPlaceholderText('Enter a title'), 'Call Me Back');
  await save();

  await waitFor(() => expect(saved()).toBe(1));
  expect(choicesOf('v3')).toEqual([
    { _id: expect.stringMatching(/^\d+-call-me-back$/), title: 'Call Me Back', description: '', _order: 0 },
  ]);
});

// The members are wrapped in functions because this table is built before beforeAll has assigned
// them.
it.each([
  ['an option added and never filled', () => admin, true, 'Option 2 is empty'],
  ['a member who may not edit the page', () => newbie, false, 'permissions'],
])('keeps the stored options with "Failed to save" for %s', async (_case, member, addEmpty, message) => {
  await openEditor(member(), { _id: 'v2' });
  // An item that never had options starts with one empty option.
  expect(screen.getAllByPlaceholderText('Enter a title')).toHaveLength(1);
  fireEvent.changeText(screen.getByPlaceholderText('Enter a title'), 'Only One');
  // The untouched option reaches pathChoicesOf without data at index 1, hence "Option 2" in the
  // message. The other case passes that check and fails at the write.
  if (addEmpty) fireEvent.press(screen.getByText('Add Option'));
  await save();

  await waitFor(() => expect(dialogs()).toEqual([['Failed to save', expect.stringContaining(message)]]));
  expect(choicesOf('v2')).toBeUndefined();
  expect(saved()).toBe(0);
  // The button is usable again because both failure paths of the form call done.
  expect(screen.getByText('Save changes')).toBeEnabled();
});
