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

describe('deleting a contact group from its panel', () => {
  it('shows "Failed to delete group" when the deletion is refused, and the group stays', async () => {
    await show('g1');
    fireEvent.press(screen.getByText('Edit group info'));
    fireEvent.press(await screen.findByText('Delete contact group'));
    // The member is shut out meanwhile: the backend refuses their writes.
    app.seedDocs({ [`users/${owner.uid}`]: { ...app.backend.db.getData(`users/${owner.uid}`), roles: ['BANNED'] } });
    answer('Final Check', 'Yes');
    await waitFor(() => expect(toasted('Failed to delete group', 'danger')).toBe(true));
    expect(toasted('Contact grouped deleted')).toBe(false);
    expect(app.backend.db.getData(groupPath('g1'))).not.toBeNull();
    app.seedDocs({ [`users/${owner.uid}`]: { ...app.backend.db.getData(`users/${owner.uid}`), roles: ['NEWBIE'] } });
  });
});
