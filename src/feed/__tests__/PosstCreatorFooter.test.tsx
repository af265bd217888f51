/*
 * Runs the announcement form's submit button against a test backend, from the filled form to the
 * stored record, the toast and the navigation. The form state is supplied as initial values
 * instead of being typed in, while the upload and the dialog are replaced by mocks whose results
 * or calls the tests control. New announcements, due times, page links, uploads and edits each go
 * through the same submit helper. Tests wait for the button's spinner to disappear before they
 * end, so that no work runs on into the next one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { Timestamp } from '#/data/backend/fieldValues';
import type { PosstRecord } from '#/data/possts';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { uploadMultipleMedias } from '#/media';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts';
import { PosstCreatorFooter } from '../creator/PosstCreatorFooter';
import { PosstFormProvider, type PosstFormFields } from '../creator/posstFormState';

// The dialog is replaced by a bare mock: nothing is drawn, and the tests read its title and
// message from the recorded arguments.
jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));
// Only the upload is replaced. The module's other exports stay real, since the code under test may
// use them.
jest.mock('#/media', () => ({ ...jest.requireActual('#/media'), uploadMultipleMedias: jest.fn() }));

let b: SignedInBackend;
let admin: TestMember;
let toast: jest.SpyInstance;
const navigate = jest.fn();
/**
 * Supplied through the context in place of a real navigator, so each navigation ends up in the
 * mock's call list.
 */
const navigation = { navigate, goBack: jest.fn() } as unknown as React.ContextType<typeof NavigationContext>;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({
    teamId: 'alpha',
    roles: ['ADMIN'],
    fields: { _parentAppId: 'alpha', personali: { displayName: 'Ada Admin', photoURL: '' } },
  });
  // The positions 4 and 9 leave a gap on purpose: a new page must come after the highest position,
  // not after the number of pages.
  b.app.seedDocs({
    'pages/first': { _id: 'first', _teamId: 'alpha', name: 'First', position: 4 },
    'pages/second': { _id: 'second', _teamId: 'alpha', name: 'Second', position: 9 },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  toast = jest.spyOn(Toasty, 'show');
  navigate.mockClear();
  jest.mocked(PoppyCore).mockClear();
  // A reset, not just a clear: it also drops the rejection or result set by an earlier test, which
  // would otherwise decide the next upload.
  jest.mocked(uploadMultipleMedias).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const possts = () => b.app.backend.db.query({ collection: 'possts' }).map((d) => d.data);
/**
 * Finds a record by its text, so every test that posts uses a body of its own; the records of
 * earlier tests stay in the shared backend.
 */
const byBody = (body: string) => possts().find((p) => p.body === body);

/**
 * Signs in, renders the footer inside the form and navigation providers, and presses submit. It
 * returns once the press is dispatched, not once the write is done, so callers wait for a toast, a
 * record or the dialog. Passing a record as the second argument turns the submit into an edit.
 */
async function submit(initial: Partial<PosstFormFields>, editPosst?: PosstRecord) {
  await b.signIn(admin);
  const Kit = kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: admin.uid } });
  render(
    <Kit>
      <NavigationContext.Provider value={navigation}>
        <PosstFormProvider initial={initial}>
          <PosstCreatorFooter editPosst={editPosst} />
        </PosstFormProvider>
      </NavigationContext.Provider>
    </Kit>,
  );
  const button = await screen.findByTestId('posst-form-submit');
  // The member record arrives before the button writes in the member's name.
  await act(() => sleep(300));
  // The async form lets the promises started by the press, and the state updates they cause,
  // settle inside act.
  await act(async () => {
    fireEvent.press(button);
  });
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/** The press has run its course: the button's spinner is gone. */
const settled = () => waitFor(() => expect(screen.queryByTestId('buttoon-spinner')).toBeNull());

/**
 * Searches the serialized arguments, so "Home" is found however deeply the navigation call nests
 * it.
 */
const wentHome = () => JSON.stringify(navigate.mock.calls).includes('Home');

it('posts a new announcement at once, then says so and goes home', async () => {
  await submit({ 'form-body': 'Hello team' });
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith('Announcement will be posted shortly!', { type: 'success', duration: 10000 }),
  );
  expect(byBody('Hello team')).toMatchObject({
    status: 'POSTED',
    _teamId: 'alpha',
    medias: [],
    goToPage: '',
    author: { _id: admin.uid, name: 'Ada Admin' },
  });
  expect(wentHome()).toBe(true);
  await settled();
});

it('schedules an announcement for its due time', async () => {
  // Months count from zero, so this is 2 January 2031 at 9:30 local time, which the toast shows
  // month first as 01/02/2031.
  const due = new Date(2031, 0, 2, 9, 30);
  await submit({ 'form-body': 'Later news', 'form-schedule': due });
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Announcement will be posted at 01\/02\/2031/), {
      type: 'success',
      duration: 10000,
    }),
  );
  // A scheduled record carries its due time in createdAt, not the time it was written.
  expect(byBody('Later news')).toMatchObject({ status: 'SCHEDULED', createdAt: Timestamp.fromDate(due) });
  await settled();
});

// A link starting with "newpage:" creates a page and is stored as "page:" plus the new id, so the
// id must not be empty. A link to an existing page and a web address are stored unchanged, even
// when the address contains the word "page".
it.each([
  ['a new page', 'newpage:Guide', (goTo: string) => goTo.startsWith('page:') && goTo !== 'page:'],
  ['an existing page', 'page:first', (goTo: string) => goTo === 'page:first'],
  [
    'a web address holding the word page',
    'https://example.com/page',
    (goTo: string) => goTo === 'https://example.com/page',
  ],
])('links %s', async (_name, link, holds) => {
  const body = `Linked ${link}`;
  await submit({ 'form-body': body, 'form-gotopage': link });
  await waitFor(() => expect(byBody(body)).toBeTruthy());
  const goTo = String(byBody(body)!.goToPage);
  expect(holds(goTo)).toBe(true);
  if (link.startsWith('newpage')) {
    // Cuts off the five characters of "page:" and looks up the page by the id that remains.
    const page = b.app.backend.db.getData(`pages/${goTo.slice('page:'.length)}`);
    // The highest seeded position is 9, so the new page gets 10.
    expect(page).toMatchObject({ name: 'Guide', _teamId: 'alpha', position: 10 });
  }
  await settled();
});

it('writes nothing, shows the failure and stays after a failed upload', async () => {
  jest.mocked(uploadMultipleMedias).mockRejectedValue(new Error('The media host is down'));
  await submit({ 'form-body': 'With a picture', 'form-medias': [{ uri: 'file:///a.jpg', type: 'image' }] });
  await waitFor(() => expect(PoppyCore).toHaveBeenCalled());
  // The first two arguments of the latest dialog are its title and message; the message is the
  // upload error's own text.
  expect(jest.mocked(PoppyCore).mock.calls.at(-1)!.slice(0, 2)).toEqual(['Failed to upload', 'The media host is down']);
  await settled();
  // The checks below are about things that must not happen, so there is nothing to wait for. The
  // pause gives a late write, toast or navigation time to show itself.
  await act(() => sleep(1200));
  expect(byBody('With a picture')).toBeUndefined();
  expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/^Announcement/), expect.anything());
  expect(wentHome()).toBe(false);
});

it('stores the uploaded media of a new announcement', async () => {
  jest.mocked(uploadMultipleMedias).mockResolvedValue([{ uri: 'https://media.example/a.jpg', type: 'image' }]);
  await submit({ 'form-body': 'Picture post', 'form-medias': [{ uri: 'file:///a.jpg', type: 'image' }] });
  await waitFor(() => expect(byBody('Picture post')).toBeTruthy());
  // The stored address is the one the upload returned, not the local file address from the form.
  expect(byBody('Picture post')!.medias).toEqual([{ uri: 'https://media.example/a.jpg', type: 'image' }]);
  await settled();
});

/**
 * The record as it stood before an edit. Its status is DELETED, so a test can tell whether an edit
 * put it back to POSTED, and the likes and comment count are there to show that an edit keeps
 * them.
 */
const stored = (fields: Partial<PosstRecord>): PosstRecord =>
  ({
    _pid: 'edit1',
    _teamId: 'alpha',
    body: 'Old',
    status: 'DELETED',
    medias: [{ uri: 'https://media.example/old.jpg', type: 'image' }],
    likes: ['x'],
    commentCount: 2,
    author: { _id: admin.uid, name: 'Ada Admin', avatar: '' },
    createdAt: Timestamp.fromMillis(Date.UTC(2026, 0, 1)),
    ...fields,
  }) as PosstRecord;

// Both forms are refused under the same title, but the message depends on whether media are
// attached, so each branch needs its own row.
it.each([
  ['with media', [{ uri: 'file:///b.jpg', type: 'image' }], 'You cannot edit scheduled announcements just yet!'],
  ['without media', [], 'Editing scheduled announcements is not yet supported.'],
])('refuses an edit that carries a due time, %s', async (_name, medias, message) => {
  b.app.seedDocs({ 'possts/edit1': { ...stored({}) } as unknown as Record<string, unknown> });
  await submit({ 'form-body': 'New text', 'form-medias': medias, 'form-schedule': new Date(2031, 0, 1) }, stored({}));
  // The refusal comes at once, with no write to wait for.
  await act(() => sleep(300));
  expect(PoppyCore).toHaveBeenCalled();
  expect(jest.mocked(PoppyCore).mock.calls.at(-1)!.slice(0, 2)).toEqual(['Edit disabled', message]);
  // The old text in the database shows that the refusal came before any write.
  expect(b.app.backend.db.getData('possts/edit1')?.body).toBe('Old');
  await settled();
});

it('an edit without media or due time publishes the record again and keeps its other fields', async () => {
  b.app.seedDocs({ 'possts/edit1': { ...stored({}) } as unknown as Record<string, unknown> });
  await submit({ 'form-body': 'Fixed text' }, stored({}));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Announcement updated', expect.anything()));
  // The form carries no media, and that must not empty the stored list. The status goes from
  // DELETED to POSTED, and _parentAppId, absent from the seeded record, is added by the edit.
  expect(b.app.backend.db.getData('possts/edit1')).toMatchObject({
    body: 'Fixed text',
    status: 'POSTED',
    _parentAppId: 'alpha',
    likes: ['x'],
    commentCount: 2,
    medias: [{ uri: 'https://media.example/old.jpg', type: 'image' }],
    lastEdited: expect.any(Timestamp),
  });
  await settled();
});
