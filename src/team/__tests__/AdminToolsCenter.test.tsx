/*
 * Exercises the admin tool switches against a started test backend instead of mocked data, once as
 * an admin whose change is stored and once as a new member whose change is refused. One backend
 * and its two members serve the whole suite, while the team's settings are written afresh before
 * each test. Each test signs in and draws through the same helper, then finds the switches by
 * their labels.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { readConfigDocument } from '#/data/config';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { KitTestProvider } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import type { TestMember } from '../../../server/testing/app';
import { AdminToolsCenter } from '../tools/AdminToolsCenter';

const TEAM = 'tools-team';
let b: SignedInBackend;
let admin: TestMember;
let newbie: TestMember;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: TEAM, roles: ['ADMIN'] });
  newbie = await b.member({ teamId: TEAM, roles: ['NEWBIE'] });
});
afterAll(() => b.close());

beforeEach(() => {
  // Back to no tools before each test, so a switch stored by one test cannot decide the outcome of
  // the next.
  b.app.seedDocs({
    [`configs/variables-${TEAM}`]: { _teamId: TEAM, tools: [], disableScoreboard: false },
  });
  // Spied on without a replacement, so toasts still run while their calls are recorded.
  jest.spyOn(Toasty, 'show');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in before rendering, so the component's first reads already go out as this member, and
 * returns only once the panel is on screen.
 */
async function drawAs(member: TestMember) {
  await b.signIn(member);
  render(
    <KitTestProvider context={{ teamId: TEAM, frbsUser: { uid: member.uid, email: member.email } }}>
      <AdminToolsCenter />
    </KitTestProvider>,
  );
  await screen.findByTestId('admin-tools-center');
}

const toggle = (label: string) => screen.getByLabelText(label);
/**
 * Reads the state exposed to accessibility, which is what the component announces, not its
 * internals.
 */
const isOn = (label: string) => toggle(label).props.accessibilityState?.checked;
const isDisabled = (label: string) => toggle(label).props.accessibilityState?.disabled;

it('an admin switches the scoreboards on: the tool and its flag are stored, and panning may be switched', async () => {
  await drawAs(admin);
  // Panning depends on the scoreboards, so it starts out disabled while the tool list is empty.
  expect(isDisabled('Panning Scoreboards')).toBe(true);
  fireEvent(toggle('Scoreboards'), 'onChange', true);
  await waitFor(() => expect(isOn('Scoreboards')).toBe(true));
  // Falsy rather than false, because an enabled switch may leave the flag undefined.
  await waitFor(() => expect(isDisabled('Panning Scoreboards')).toBeFalsy());
  // Read back from the backend, which shows that the change was stored and not merely drawn.
  const stored = await readConfigDocument<{ tools: string[]; disableScoreboard: boolean }>(`variables-${TEAM}`);
  expect(stored).toMatchObject({ tools: ['Scoreboards'], disableScoreboard: false });
});

it('a refused switch goes back and says it failed', async () => {
  await drawAs(newbie);
  fireEvent(toggle('Mass Mail'), 'onChange', true);
  // Only the start of the message is matched, leaving the reason after it free to vary.
  await waitFor(() =>
    expect(Toasty.show).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update Mass Mail/), { type: 'danger' }),
  );
  await waitFor(() => expect(isOn('Mass Mail')).toBe(false));
});
