/*
 * Drives EditMember against a signed-in test backend and checks what ends up in the stored record
 * as well as what the screen says. The members are created once and shared by the tests, so a test
 * that changes ann's roles has to put them back. Native alerts are caught in a list instead of
 * being shown, and press plays the user's answer by running the chosen button's handler.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { TestMember } from '../../../../server/testing/app';
import { setMemberBanned, type UserRecord } from '#/data/members';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { updateDocument } from '#/data/documentWriters';
import { Toasty } from '#/ui';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { EditMember } from '../EditMember';

let b: SignedInBackend;
let admin: TestMember;
let dev: TestMember;
let coach: TestMember;
let coach2: TestMember;
let ann: TestMember;

/**
 * Reads the backend's stored document at the moment of the call, so call it again after a write;
 * an earlier result is not a way to see the change.
 */
const record = (m: TestMember) => b.app.backend.db.getData(`users/${m.uid}`) as unknown as UserRecord;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  dev = await b.member({ teamId: 'studio', roles: ['DEVELOPER'] });
  coach = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  coach2 = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  // Has two trainers, so that removing one can be told from clearing the list, and further growth
  // fields, so that a write replacing the whole of growth would be noticed.
  ann = await b.member({
    teamId: 'team-a',
    roles: ['NEWBIE'],
    fields: {
      growth: { team: 'team-a', levels: { x: 1 }, listBuilder: { lists: ['l1'], shareTo: [coach.uid, coach2.uid] } },
    },
  });
});
afterAll(() => b.close());
let alerts: { title: string; buttons: AlertButton[] }[];
beforeEach(() => {
  alerts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records the alert and presses nothing, so a test decides which answer is given, and when.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons) => {
    alerts.push({ title, buttons: buttons ?? [] });
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first alert with that title since the test began. The handler is awaited inside act so
 * that its state changes are applied before the test goes on; a button without a handler, as a
 * cancel button may be, does nothing.
 */
const press = async (title: string, button: string) => {
  const alert = alerts.find((a) => a.title === title);
  if (!alert) throw new Error(`no alert "${title}"`);
  await act(async () => {
    await alert.buttons.find((x) => x.text === button)!.onPress?.();
  });
};

/**
 * Signs the viewer in before drawing, so that reads and writes run as that member. By default
 * saving writes to ann's document; a test passes its own function to make the write fail. The user
 * handed over is a snapshot from the time of drawing.
 */
async function show(viewer: TestMember, onSaveChanges?: (f: Record<string, unknown>) => Promise<unknown>) {
  await b.signIn(viewer);
  const save = onSaveChanges ?? ((fields: Record<string, unknown>) => updateDocument(`users/${ann.uid}`, fields));
  return renderAsync(<EditMember user={record(ann)} onSaveChanges={save} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: viewer.uid, email: viewer.email } }),
  });
}

it('bans only on "Ban": "Cancel" bans no one, and the ban is stored once confirmed', async () => {
  const view = await show(admin);
  fireEvent.press(await screen.findByText('Ban Member from App'));
  await press('Member Banned', 'Cancel');
  expect(record(ann).roles).not.toContain('BANNED');
  expect(screen.getByText('Ban Member from App')).toBeTruthy();

  fireEvent.press(screen.getByText('Ban Member from App'));
  await press('Member Banned', 'Ban');
  // The exact list shows that the ban is added after the existing role and does not replace it.
  await waitFor(() => expect(record(ann).roles).toEqual(['NEWBIE', 'BANNED']));
  await screen.findByText('Unban Member');
  await view.unmountAsync();
  // Lifts the ban again, since a later test expects ann's roles to be exactly ['NEWBIE'].
  await setMemberBanned(ann.uid, false);
});

it('puts a switch back and says so when its write fails', async () => {
  const toast = jest.spyOn(Toasty, 'show');
  // The save function rejects without touching the backend, so the stored roles stay as they are.
  const view = await show(admin, () => Promise.reject(new Error('offline')));
  await screen.findByText('Admin');
  await act(async () => {
    fireEvent(screen.getByLabelText('Admin'), 'onChange', true);
  });
  expect(screen.getByLabelText('Admin')).not.toBeChecked();
  expect(toast).toHaveBeenCalledWith('Failed to change the admin role: offline', { type: 'danger' });
  // The success message belongs after the write, so a rejected one must not announce a new admin.
  expect(toast).not.toHaveBeenCalledWith(expect.stringContaining('is now an admin'), expect.anything());
  await view.unmountAsync();
});

it('gives and takes the admin role by single elements, saying so after the write', async () => {
  const toast = jest.spyOn(Toasty, 'show');
  const view = await show(admin);
  await screen.findByText('Admin');
  await act(async () => {
    fireEvent.press(screen.getByText('Admin'));
  });
  await waitFor(() => expect(record(ann).roles).toContain('ADMIN'));
  expect(toast).toHaveBeenCalledWith(expect.stringMatching(/is now an admin$/), { type: 'normal' });
  await act(async () => {
    fireEvent.press(screen.getByText('Admin'));
  });
  // Equality with the starting list shows that taking the role away removed that one element and
  // nothing else.
  await waitFor(() => expect(record(ann).roles).toEqual(['NEWBIE']));
  expect(toast).toHaveBeenCalledWith(expect.stringMatching(/is no longer an admin$/), { type: 'normal' });
  expect(screen.queryByText('Imitate User')).toBeNull();
  await view.unmountAsync();
});

it('lets a trainer drop the trainee, keeping the other trainer and the rest of growth', async () => {
  const view = await show(coach);
  // A trainer who is not an admin gets no role switches, yet can still give up the trainee.
  expect(screen.queryByText('Roles')).toBeNull();
  fireEvent.press(await screen.findByText('Remove as trainee'));
  await press('Are you sure?', 'Confirm');
  await waitFor(() => expect(record(ann).growth.listBuilder?.shareTo).toEqual([coach2.uid]));
  // Compares the named fields and ignores the rest, so it passes whatever shareTo holds; the wait
  // above has checked that list.
  expect(record(ann).growth).toMatchObject({ team: 'team-a', levels: { x: 1 }, listBuilder: { lists: ['l1'] } });
  await view.unmountAsync();
});

it('offers "Imitate User" to developers only, and swaps the identity', async () => {
  const setFrbsUser = jest.fn();
  await b.signIn(dev);
  // Drawn without show, because the wrapper needs the setFrbsUser spy.
  const view = await renderAsync(<EditMember user={record(ann)} onSaveChanges={() => Promise.resolve()} />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: dev.uid, email: dev.email }, setFrbsUser }),
  });
  fireEvent.press(await screen.findByText('Imitate User'));
  // The uid becomes ann's while the e-mail stays the developer's, and normalUid keeps the
  // developer's own uid.
  expect(setFrbsUser).toHaveBeenCalledWith({ uid: ann.uid, email: dev.email, normalUid: dev.uid });
  await view.unmountAsync();
});
