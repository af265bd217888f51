/*
 * Runs the two page dialogs, for setting a password and for unlocking a page, against a running
 * test backend. Each test signs a member in, renders the dialog as that member, works it through
 * its text and buttons, and then checks things such as the toasts, the stored documents and
 * whether the dialog closed. One backend and its seeded data serve the whole run, so what a test
 * writes is seen by later ones, and the order of the tests matters.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { S_PageItemAddPassword } from '../S_PageItemAddPassword';
import { SelectUserToUnlockPageFor } from '../SelectUserToUnlockPageFor';

const TEAM = 'gate-team';
let b: SignedInBackend;
let admin: TestMember;
let trainer: TestMember;
let trainee: TestMember;
let other: TestMember;
let newbie: TestMember;
let show: jest.SpyInstance;
let goBack: jest.Mock;

/**
 * Reads the stored document straight from the backend's database, not through the client under
 * test.
 */
const page = (id: string) => b.app.backend.db.getData(`pages/${id}`) as Record<string, unknown>;
const member = (uid: string) => b.app.backend.db.getData(`users/${uid}`) as { unlockedPages?: string[] };
const toasts = (type: string) => show.mock.calls.filter((c) => (c[1]?.type ?? 'normal') === type).map((c) => c[0]);

/**
 * Only tells the app context who the member is; b.signIn with the same member has to come first,
 * so that the backend sees that member too.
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

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'], fields: { personali: { displayName: 'Ada Admin' } } });
  trainer = await b.member({ teamId: TEAM, roles: ['TRAINER'], fields: { personali: { displayName: 'Tom Trainer' } } });
  // Created after the trainer, whose uid goes into shareTo; that list is what a trainer's member
  // query filters by.
  trainee = await b.member({
    teamId: TEAM,
    roles: ['NEWBIE'],
    fields: {
      personali: { displayName: 'Tia Trainee', email: 'tia@x.test' },
      growth: { listBuilder: { shareTo: [trainer.uid] } },
    },
  });
  // With an empty display name the picker shows the email, and 'locked' is already among the
  // unlocked pages, for the test of a repeated unlock.
  other = await b.member({
    teamId: TEAM,
    roles: ['NEWBIE'],
    fields: { personali: { displayName: '', email: 'oscar@x.test' }, unlockedPages: ['locked'] },
  });
  newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'], fields: { personali: { displayName: 'Ned' } } });
  // A page carries only the hasPassword flag; the hash sits under the same id in pageSecrets. The
  // foreign page belongs to another team, so that a trainer's unlock is refused.
  b.app.seedDocs({
    'pages/open': { _id: 'open', _teamId: TEAM, name: 'Open page' },
    'pages/locked': { _id: 'locked', _teamId: TEAM, name: 'Locked page', hasPassword: true },
    'pageSecrets/locked': { passwordHash: 'x' },
    'pages/foreign': { _id: 'foreign', _teamId: 'elsewhere', name: 'Foreign page', collaboration: true },
  });
});
afterAll(() => b.close());
beforeEach(() => {
  show = jest.spyOn(Toasty, 'show');
  goBack = jest.fn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('S_PageItemAddPassword', () => {
  it('sets the password through the backend, which keeps only its hash, apart from the page', async () => {
    await b.signIn(admin);
    renderAs(admin, <S_PageItemAddPassword pageId="open" />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'open sesame');
    fireEvent.press(screen.getByText('Enter'));
    // The dialog shows this toast only after the backend has answered, so the stored documents can
    // be read right after the wait.
    await waitFor(() => expect(toasts('success')).toEqual(['Password has been set']));
    expect(page('open')).toMatchObject({ hasPassword: true });
    expect(page('open')).not.toHaveProperty('passwordHash');
    expect(b.app.backend.db.getData('pageSecrets/open')).toMatchObject({ passwordHash: expect.any(String) });
    expect(page('open')).not.toHaveProperty('password');
    // Searches the whole document as text, which catches the plain password under any field name.
    expect(JSON.stringify(page('open'))).not.toContain('open sesame');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('removes the password once the backend has', async () => {
    await b.signIn(admin);
    renderAs(admin, <S_PageItemAddPassword pageId="locked" hasPassword />);
    fireEvent.press(screen.getByText('Remove password'));
    await waitFor(() => expect(toasts('success')).toEqual(['Password removed successfully']));
    expect(page('locked')).toMatchObject({ hasPassword: false });
    expect(page('locked')).not.toHaveProperty('passwordHash');
    expect(goBack).toHaveBeenCalledTimes(1);
    // Put back for the unlock tests below.
    b.app.seedDocs({
      'pages/locked': { ...page('locked'), hasPassword: true },
      'pageSecrets/locked': { passwordHash: 'x' },
    });
  });

  // Two ways to reach the check in save: three blanks enable the button, because it looks only at
  // whether the text is empty, while an empty field disables it and leaves the submit key.
  it.each([
    ['blanks, by the button', '   ', 'button'],
    ['nothing, by the keyboard', '', 'keyboard'],
  ])('refuses %s and writes nothing', async (_name, typed, how) => {
    await b.signIn(admin);
    // An earlier test has already set a password on this page, so the check compares with the
    // state found here, not with the seed.
    const before = page('open');
    renderAs(admin, <S_PageItemAddPassword pageId="open" />);
    const field = screen.getByPlaceholderText('Enter password');
    fireEvent.changeText(field, typed);
    if (how === 'button') fireEvent.press(screen.getByText('Enter'));
    else fireEvent(field, 'submitEditing');
    await waitFor(() => expect(toasts('danger')).toEqual(['Enter a password first']));
    expect(page('open')).toEqual(before);
    expect(toasts('success')).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the refusal of a member who may not edit the page, and stays', async () => {
    await b.signIn(newbie);
    const before = page('open');
    renderAs(newbie, <S_PageItemAddPassword pageId="open" />);
    fireEvent.changeText(screen.getByPlaceholderText('Enter password'), 'mine now');
    fireEvent.press(screen.getByText('Enter'));
    await waitFor(() => expect(toasts('danger')).toHaveLength(1));
    // Only the fixed beginning is checked, since the rest is the text of the error that came back.
    expect(toasts('danger')[0]).toMatch(/^Failed to set the password: /);
    expect(toasts('success')).toEqual([]);
    expect(page('open')).toEqual(before);
    expect(goBack).not.toHaveBeenCalled();
    // The busy button stops: it can be pressed again.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter password')).toBeEnabled());
  });
});

describe('SelectUserToUnlockPageFor', () => {
  // Opens the picker and presses the member by the label shown there; the waits cover members
  // still being read.
  async function choose(label: string) {
    fireEvent.press(await screen.findByText('Select a user'));
    fireEvent.press(await screen.findByText(label));
  }

  it('lets an admin open the page for a member of the team, through the backend', async () => {
    await b.signIn(admin);
    renderAs(admin, <SelectUserToUnlockPageFor page={{ _id: 'locked', name: 'Locked page', hasPassword: true }} />);
    expect(screen.queryByText('The page is not currently locked by a password.')).toBeNull();
    expect(screen.getByText('Unlock for user')).toBeTruthy();
    await choose('Tia Trainee');
    fireEvent.press(screen.getByText('Unlock for user'));
    await waitFor(() => expect(toasts('success')).toEqual(['Locked page unlocked for Tia Trainee']));
    // The trainee started with no unlocked pages. This entry stays, and the trainer's test below
    // expects to find it.
    expect(member(trainee.uid).unlockedPages).toEqual(['locked']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('says so, and asks nothing of the backend, when the member has the page already', async () => {
    await b.signIn(admin);
    renderAs(admin, <SelectUserToUnlockPageFor page={{ _id: 'locked', name: 'Locked page' }} />);
    await choose('oscar@x.test');
    fireEvent.press(screen.getByText('Unlock for user'));
    // Looks for one text among several: the pending toast has no type either, so the list also
    // holds the 'Unlocking' text.
    await waitFor(() => expect(toasts('normal')).toContain('User already has access to this page.'));
    expect(member(other.uid).unlockedPages).toEqual(['locked']);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('offers a trainer only their trainees, and shows the backend refusing a page of another team', async () => {
    await b.signIn(trainer);
    renderAs(trainer, <SelectUserToUnlockPageFor page={{ _id: 'foreign', name: 'Foreign page' }} />);
    expect(screen.getByText('The page is not currently locked by a password.')).toBeTruthy();
    fireEvent.press(await screen.findByText('Select a user'));
    // Waiting for the trainee first makes sure the list is there; otherwise the two absences below
    // would hold for an unread list as well.
    expect(await screen.findByText('Tia Trainee')).toBeTruthy();
    expect(screen.queryByText('Ned')).toBeNull();
    expect(screen.queryByText('oscar@x.test')).toBeNull();
    fireEvent.press(screen.getByText('Tia Trainee'));
    fireEvent.press(screen.getByText('Unlock for user'));
    await waitFor(() => expect(toasts('danger')).toHaveLength(1));
    expect(toasts('danger')[0]).toMatch(/^Failed to unlock the page: /);
    // Still just the entry from the admin's test: the refused page was not added.
    expect(member(trainee.uid).unlockedPages).toEqual(['locked']);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('SelectUserToUnlockPageFor in a large team', () => {
  // With the five members from the setup the team has 65. The first read returns 50, its full
  // limit, so the button shows; the second asks for 100, gets 65 and the button goes.
  it('reads the members 50 at a time, "Load more" reading the next ones', async () => {
    const many: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 60; i++)
      many[`users/many-${i}`] = {
        _id: `many-${i}`,
        _teamId: TEAM,
        roles: ['NEWBIE'],
        personali: { displayName: `Many ${i}` },
      };
    b.app.seedDocs(many);
    await b.signIn(admin);
    renderAs(admin, <SelectUserToUnlockPageFor page={{ _id: 'locked', name: 'Locked page' }} />);
    fireEvent.press(await screen.findByTestId('unlock-members-more'));
    await waitFor(() => expect(screen.queryByTestId('unlock-members-more')).toBeNull());
    fireEvent.press(await screen.findByText('Select a user'));
    // Every member is offered once all are read.
    for (const name of ['Many 0', 'Many 59']) {
      fireEvent.changeText(await screen.findByPlaceholderText('Search a user'), name);
      expect(await screen.findByText(name)).toBeTruthy();
    }
  });
});
