import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { quietRenders } from '../../../shell/testing/quietRenders';
import { Toasty } from '../../../ui/toasts';
import {
  addMember,
  connectAs,
  memberContext,
  renderSignedIn,
  startChromeBackend,
  stopChromeBackend,
} from '../../../shell/chrome/__tests__/chromeHarness';
import { ContactCreatorCenter } from '../ContactCreatorCenter';

let app: TestApp;
let owner: TestMember;
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
const groupPath = (id: string) => `users/${owner.uid}/contact-groups/${id}`;

function answer(title: string, button: string) {
  const call = [...alert.mock.calls].reverse().find((c) => c[0] === title);
  if (!call) throw new Error(`No dialog "${title}"`);
  const pressed = (call[2] as { text: string; onPress?: () => void }[]).find((b) => b.text === button);
  act(() => pressed?.onPress?.());
}
const toasted = (text: string, type?: string) =>
  toast.mock.calls.some((c) => c[0] === text && (!type || c[1]?.type === type));

async function show(id: string) {
  await connectAs(app, owner);
  renderSignedIn(() => <ContactCreatorCenter id={id} />, memberContext(owner));
  await screen.findByTestId('group-about');
}

beforeAll(async () => {
  app = await startChromeBackend({ qualifications: [] });
  owner = await addMember(app, ['NEWBIE']);
});
afterAll(() => stopChromeBackend(app));
beforeEach(() => {
  quietRenders();
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  app.seedDocs({
    [groupPath('g1')]: { _id: 'g1', name: 'Warm market', contacts: ['c1'] },
    [groupPath('BML')]: { _id: 'BML', name: 'Build My List', contacts: [] },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the contact group panel', () => {
  it('shows "No description", and reloads the record’s name each time editing opens', async () => {
    await show('g1');
    expect(screen.getByText('No description')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit group info'));
    const name = await screen.findByDisplayValue('Warm market');
    fireEvent.changeText(name, 'Typed and dropped');
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByText('Edit group info'));
    expect(await screen.findByDisplayValue('Warm market')).toBeTruthy();
  });

  it('refuses a blank name and renames with a success toast once written', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    const name = await screen.findByDisplayValue('Warm market');
    fireEvent.changeText(name, '');
    fireEvent(name, 'submitEditing');
    expect(toasted('Cannot leave group name field blank', 'warning')).toBe(true);
    fireEvent.changeText(name, 'Hot leads');
    fireEvent(name, 'submitEditing');
    await waitFor(() => expect(toasted('Contact group name updated!', 'success')).toBe(true));
    expect(app.backend.db.getData(groupPath('g1'))?.name).toBe('Hot leads');
  });

  it('keeps the list-building group', async () => {
    await show('BML');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    expect(toasted('Build My List cannot be deleted', 'warning')).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
  // Last: going back from the panel leaves this test's navigator.
  it('deletes after "Yes" and says so once the deletion is done', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    answer('Final Check', 'Yes');
    await waitFor(() => expect(toasted('Contact grouped deleted', 'success')).toBe(true));
    expect(app.backend.db.getData(groupPath('g1'))).toBeNull();
  });
});
