/*
 * Runs the two trophy forms against a test backend, signed in as an admin who may write and as a
 * newbie whose writes are refused. Each test signs a member in, renders a form with a mocked step
 * back, drives it by its visible texts and then checks three things: the toasts shown, the records
 * stored and whether the form closed. The backend and its seeded data are shared by the tests, so
 * what one test writes is there for the next. The function that cleans upload names is checked
 * directly.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { usePageDocument } from '#/data/pages';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceMediaPicker } from '#/platform/mediaPicker';
import { uploader } from '#/platform/upload';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { AssignTrophytoPage } from '../AssignTrophytoPage';
import { CreateTrophy } from '../CreateTrophy';
import { trophyUploadTitle } from '../trophyUploadTitle';

const TEAM = 'trophy-team';
/**
 * A data address serves as the picked picture, so the upload needs no file on disk.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
let b: SignedInBackend;
let admin: TestMember;
let newbie: TestMember;
let show: jest.SpyInstance;
let goBack: jest.Mock;

/**
 * Texts of the toasts of one type, in the order shown. It reads the spy that is set anew before
 * each test, so earlier tests do not leak in.
 */
const toasts = (type: string) => show.mock.calls.filter((c) => c[1]?.type === type).map((c) => c[0]);
/**
 * Reads the stored records straight from the backend and not through the forms. `id` comes after
 * the spread, so the document's own id wins over a field of that name.
 */
const trophies = () =>
  b.app.backend.db
    .query({ collection: `configs/variables-${TEAM}/trophies` })
    .map((d) => ({ ...(d.data as Record<string, unknown>), id: d.id }) as Record<string, unknown> & { id: string });

/**
 * Sets just the app context and navigation for `who`. The backend judges writes by the signed-in
 * member, so `b.signIn` has to be called first with the same one.
 */
function renderAs(who: TestMember, ui: React.ReactElement) {
  const Kit = kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: who.uid, email: who.email } });
  const navigation = { goBack, isFocused: () => true } as never;
  return render(
    <Kit>
      <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>
    </Kit>,
  );
}

/** The page settings' way in: the page's own accessor. */
function AssignOnPage({ pageId }: { pageId: string }) {
  const pageHandler = usePageDocument(pageId);
  return <AssignTrophytoPage pageHandler={pageHandler} />;
}

// Page p1 starts without a trophy, and both trophies sit under the same team as the two members.
beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'] });
  newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
  b.app.seedDocs({
    'pages/p1': { _id: 'p1', _teamId: TEAM, name: 'Level one' },
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Trophy Team' },
    [`configs/variables-${TEAM}/trophies/gold`]: { _id: 'gold', name: 'Gold Star', uri: '' },
    [`configs/variables-${TEAM}/trophies/ribbon`]: { _id: 'ribbon', name: 'Blue Ribbon', uri: '' },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  // Spied on without a replacement, so toasts still run while their arguments are recorded.
  show = jest.spyOn(Toasty, 'show');
  goBack = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes spies set inside a test, such as the one on the uploader.
afterEach(() => jest.restoreAllMocks());

// Characters outside the allowed set are dropped, not replaced. In the last row "%20" loses its
// percent sign but keeps "20", as digits are allowed.
describe('trophyUploadTitle', () => {
  it.each([
    ['Gold Star', 'trophy_GoldStar'],
    ['../../etc/passwd', 'trophy_etcpasswd'],
    ['Top_10-2026 🏆!', 'trophy_Top_10-2026'],
    ['a/b?c#d%20e', 'trophy_abcd20e'],
  ])('"%s" uploads as "%s"', (name, title) => expect(trophyUploadTitle(name)).toBe(title));
});

describe('AssignTrophytoPage', () => {
  // Opens the dropdown by its placeholder, so it works while nothing is chosen yet; afterwards the
  // chosen name stands in that place.
  async function pick(name: string) {
    fireEvent.press(await screen.findByText('Select trophy'));
    fireEvent.press(await screen.findByText(name));
  }

  it('keeps "Assign Trophy!" disabled until a trophy is chosen, then writes it on the page', async () => {
    await b.signIn(admin);
    renderAs(admin, <AssignOnPage pageId="p1" />);
    expect(screen.getByText('Assign Trophy!')).toBeDisabled();
    await pick('Blue Ribbon');
    expect(screen.getByText('Assign Trophy!')).toBeEnabled();
    fireEvent.press(screen.getByText('Assign Trophy!'));
    // The toast comes after the awaited update, so once it is seen the page record can be read
    // without another wait.
    await waitFor(() => expect(toasts('success')).toEqual(['Trophy assigned!']));
    expect(b.app.backend.db.getData('pages/p1')).toMatchObject({ trophyId: 'ribbon' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('narrows the list by name and shows only what matches', async () => {
    await b.signIn(admin);
    renderAs(admin, <AssignOnPage pageId="p1" />);
    fireEvent.press(await screen.findByText('Select trophy'));
    expect(await screen.findByText('Gold Star')).toBeTruthy();
    // Capitals on purpose: "RIB" has to match "Blue Ribbon" whatever the case.
    fireEvent.changeText(screen.getByPlaceholderText('Search trophy by name'), 'RIB');
    expect(screen.queryByText('Gold Star')).toBeNull();
    expect(screen.getByText('Blue Ribbon')).toBeTruthy();
  });

  it('shows the refusal of a member who may not change the page, and stays', async () => {
    await b.signIn(newbie);
    renderAs(newbie, <AssignOnPage pageId="p1" />);
    await pick('Gold Star');
    fireEvent.press(screen.getByText('Assign Trophy!'));
    // The refusal comes back as a rejected update, which the form turns into a toast with the
    // reason after the colon.
    await waitFor(() => expect(toasts('danger')).toHaveLength(1));
    expect(toasts('danger')[0]).toMatch(/^Failed to assign trophy: /);
    expect(toasts('success')).toEqual([]);
    // The ribbon was written by the first test of this group, so this check depends on that test
    // having run before. Gold Star, picked here, must not have replaced it.
    expect(b.app.backend.db.getData('pages/p1')).toMatchObject({ trophyId: 'ribbon' });
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('CreateTrophy', () => {
  let restorePicker: () => void;
  beforeEach(() => {
    // The replacement answers at once with a fixed picture and returns the function that puts the
    // real picker back, which is called after each test.
    restorePicker = replaceMediaPicker({
      pickImage: async () => ({ localUri: PNG, name: 'star.png', mimeType: 'image/png' }),
      pickMedia: async () => null,
    });
  });
  afterEach(() => restorePicker());

  it('uploads the picture under the reduced name into the team folder and adds the trophy', async () => {
    await b.signIn(admin);
    // The spy lets the upload go through to the test backend, so the address stored on the trophy
    // is a real reply.
    const upload = jest.spyOn(uploader, 'upload');
    renderAs(admin, <CreateTrophy />);
    expect(screen.getByText('Create')).toBeDisabled();
    fireEvent.press(screen.getByText('Pick a picture'));
    // Picking is asynchronous, so the button is enabled some time after the press.
    await waitFor(() => expect(screen.getByText('Create')).toBeEnabled());
    fireEvent.changeText(screen.getByPlaceholderText('Trophy name'), 'Gold / Star 2.0!');
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts('success')).toContain('Trophy created'));

    expect(upload).toHaveBeenCalledTimes(1);
    const fields = upload.mock.calls[0][0].fields;
    expect(fields.folder).toBe(`clients/${TEAM}/trophies`);
    // "Gold / Star 2.0!" loses its blanks, slash, dot and exclamation mark and becomes
    // "GoldStar20". The ending after the dot is added later in the upload, since the cleaning
    // removes dots.
    expect(fields.title).toMatch(/^trophy_GoldStar20\.[a-z]+$/);
    const created = trophies().find((t) => t.name === 'Gold / Star 2.0!');
    // The record keeps the full name as typed, and its `_id` has to equal the document's id,
    // because assigning a trophy goes by `_id`.
    expect(created).toMatchObject({ _id: created?.id, uri: expect.stringContaining('/trophies/') });
    // Nothing was typed as a description, so the key itself must be absent.
    expect(created).not.toHaveProperty('description');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for a name first and keeps the form open', async () => {
    await b.signIn(admin);
    // Counted before the attempt instead of fixed, because an earlier test adds a trophy to the
    // same backend.
    const count = trophies().length;
    renderAs(admin, <CreateTrophy />);
    fireEvent.press(screen.getByText('Pick a picture'));
    await waitFor(() => expect(screen.getByText('Create')).toBeEnabled());
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts('danger')).toEqual(['Please fill in the name field']));
    expect(trophies()).toHaveLength(count);
    expect(goBack).not.toHaveBeenCalled();
  });

  // This message is reached after an upload that returned an address, so the refusal tested here
  // is that of the trophy record and not of the picture.
  it('says "Failed to create trophy" when the backend refuses the record, never "Trophy created"', async () => {
    await b.signIn(newbie);
    const count = trophies().length;
    renderAs(newbie, <CreateTrophy />);
    fireEvent.press(screen.getByText('Pick a picture'));
    await waitFor(() => expect(screen.getByText('Create')).toBeEnabled());
    fireEvent.changeText(screen.getByPlaceholderText('Trophy name'), 'Mine');
    fireEvent.press(screen.getByText('Create'));
    await waitFor(() => expect(toasts('danger')).toContain('Failed to create trophy'));
    expect(toasts('success')).not.toContain('Trophy created');
    // Read from the store, so a record that was written in spite of the error toast would be
    // noticed.
    expect(trophies()).toHaveLength(count);
    expect(goBack).not.toHaveBeenCalled();
  });
});
