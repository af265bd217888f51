/*
 * Tests the calendar chooser against a fake device with two calendars. Two members are made once,
 * one linked to a calendar on the device and one to a calendar that is not there, and `show` signs
 * one of them in and draws the chooser with mock callbacks. Several tests unmount the chooser
 * before their last checks, because its closing is itself a moment at which it may call
 * `onDismiss`.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceDeviceCalendar } from '#/platform/calendar';
import { createFakeDeviceCalendar, type FakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ChooseDeviceCalendar } from '../ChooseDeviceCalendar';

let b: SignedInBackend;
let linkedToWork: TestMember;
let linkedElsewhere: TestMember;
let device: FakeDeviceCalendar;
let restore: () => void;

beforeAll(async () => {
  b = await startSignedInBackend();
  // Linked to the second calendar of the fake device, so that moving linked ones to the front
  // visibly changes the order.
  linkedToWork = await b.member({ teamId: 'alpha', fields: { personalCalendars: ['phone-2'] } });
  // An id the fake device does not have, which brings up the "Not on this device" note.
  linkedElsewhere = await b.member({ teamId: 'alpha', fields: { personalCalendars: ['old-phone'] } });
});
afterAll(() => b.close());
// A new device for each test: one test changes its permission and another counts how often the
// settings were opened.
beforeEach(() => {
  device = createFakeDeviceCalendar({
    calendars: [
      { id: 'phone-1', title: 'Personal', source: 'iCloud' },
      { id: 'phone-2', title: 'Work', source: 'Exchange' },
    ],
  });
  restore = replaceDeviceCalendar(device);
});
afterEach(() => restore());

/**
 * Returns the render result along with both mocks. `props` is spread last, so a test can add a
 * prompt or replace a callback.
 */
async function show(member: TestMember, props: Partial<React.ComponentProps<typeof ChooseDeviceCalendar>> = {}) {
  await b.signIn(member);
  const onChooseCalendar = jest.fn();
  const onDismiss = jest.fn();
  // The chooser reads the device's calendars as it mounts: drawn inside act, so that reading lands there.
  const view = await renderAsync(
    <ChooseDeviceCalendar mode="select" onChooseCalendar={onChooseCalendar} onDismiss={onDismiss} {...props} />,
    {
      wrapper: kitWrapper(undefined, { frbsUser: { uid: member.uid } }),
    },
  );
  return { ...view, onChooseCalendar, onDismiss };
}

it('lists the linked calendars first as active, and hands over the one tapped', async () => {
  const { onChooseCalendar, onDismiss, unmountAsync } = await show(linkedToWork, {
    prompt: 'Choose one of your calendars to save this event to.',
  });
  await waitFor(() => expect(screen.getByText('Currently active')).toBeTruthy());
  expect(screen.getByText('Active Device Calendars')).toBeTruthy();
  // The pattern is anchored at both ends, so it matches the row titles and not longer texts.
  // Matches come in the order they are drawn.
  const titles = screen.getAllByText(/^(Work|Personal)$/).map((t) => t.props.children);
  // The device lists Personal first; Work leads here because the member is linked to `phone-2`.
  expect(titles).toEqual(['Work', 'Personal']);
  fireEvent.press(screen.getByText('Personal'));
  expect(onChooseCalendar).toHaveBeenCalledWith({ id: 'phone-1', title: 'Personal' });
  // Without the unmount the next check would prove little, as the cleanup is what could still
  // report a dismissal after the pick.
  await unmountAsync();
  expect(onDismiss).not.toHaveBeenCalled();
});

it('says when none of the linked calendars is on this device, and has no heading without a prompt', async () => {
  await show(linkedElsewhere);
  // Waiting for the note also waits for the device read, since the note is held back until then.
  await waitFor(() => expect(screen.getByText('Not on this device')).toBeTruthy());
  expect(screen.queryByText('Currently active')).toBeNull();
  expect(screen.queryByText('Active Device Calendars')).toBeNull();
});

it('closes with "Done" without a pick, and tells the caller once', async () => {
  const { onChooseCalendar, onDismiss, unmountAsync } = await show(linkedToWork);
  await waitFor(() => expect(screen.getByText('Work')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Done'));
  await unmountAsync();
  // Both the button and the unmount can report the dismissal, so exactly one call shows that the
  // second keeps quiet.
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(onChooseCalendar).not.toHaveBeenCalled();
});

it('opens the device settings', async () => {
  await show(linkedToWork);
  fireEvent.press(screen.getByLabelText('Go to Settings'));
  await waitFor(() => expect(device.settingsOpened).toBe(1));
});

it('shows only the way back to the permission when it is turned off', async () => {
  // Must be set before `show`, because the chooser asks for the permission as it mounts.
  device.permission = 'denied';
  await show(linkedToWork);
  await waitFor(() =>
    expect(
      screen.getByText(
        'Calendar permissions are currently disabled.  Please go to your device settings and re-enable calendar permissions for this app.',
      ),
    ).toBeTruthy(),
  );
  expect(screen.queryByText('Work')).toBeNull();
  // The denied screen has no button of its own, so closing it is left to the navigation around it.
  expect(screen.queryByLabelText('Done')).toBeNull();
});
