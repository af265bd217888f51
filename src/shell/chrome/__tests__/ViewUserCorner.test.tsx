/*
 * Renders the user corner against a test team backend and checks both what it shows and what it
 * leaves in the member's record. The backend and its two members are set up once and shared, so
 * each test first connects as its own member and then renders with that member's context. One
 * member has an empty name and no answers, the other a name and a run of daily answers.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { ViewUserCorner } from '../ViewUserCorner';
import {
  addMember,
  connectAs,
  memberContext,
  startChromeBackend,
  stopChromeBackend,
  TEAM,
} from '../../testing/chromeHarness';

const DAY = 86_400_000;

describe('ViewUserCorner on the team backend', () => {
  let app: TestApp;
  let nameless: TestMember;
  let runner: TestMember;

  beforeAll(async () => {
    app = await startChromeBackend({
      activities: [
        { key: 'calls', entryType: 'number' },
        { key: 'notes', entryType: 'text' },
      ],
    });
    // The photo and phone number are there to be preserved: saving a name must not cost the member
    // either of them.
    nameless = await addMember(app, ['NEWBIE'], {
      fields: {
        personali: {
          displayName: '',
          email: 'nameless@x.test',
          photoURL: 'https://pics.example/me.png',
          phoneNumber: '555',
        },
      },
    });
    runner = await addMember(app, ['NEWBIE'], {
      fields: { personali: { displayName: 'Runner', email: 'runner@x.test' } },
    });
    const now = Date.now();
    // Returns a map of one document under its full path, so entries can be spread together. Ids
    // must differ, or a later entry replaces an earlier one.
    const entry = (id: string, daysAgo: number, value: number) => ({
      [`users/${runner.uid}/activities/${id}`]: {
        _id: id,
        _uid: runner.uid,
        _teamId: TEAM,
        activityKey: 'calls',
        date: new Date(now - daysAgo * DAY),
        value,
      },
    });
    // Days 0, 1 and 2 back make a run of 3. None of the values 1, 4 and 2 equals 3, so the
    // expected badge cannot be mistaken for an answer's value.
    app.seedDocs({ ...entry('a0', 0, 1), ...entry('a1', 1, 4), ...entry('a2', 2, 2) });
  });
  afterAll(() => stopChromeBackend(app));

  it('asks a member without a name for one and stores it beside the other identity fields', async () => {
    await connectAs(app, nameless);
    render(<ViewUserCorner />, { wrapper: kitWrapper(undefined, memberContext(nameless)) });
    const field = await screen.findByPlaceholderText('Insert your name');
    expect(screen.getByText('nameless@x.test')).toBeTruthy();
    expect(screen.queryByTestId('user-corner-streak')).toBeNull();
    fireEvent.changeText(field, 'Ann');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Ann')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Insert your name')).toBeNull();
    // Compares the whole map, so a write that replaced it with the new name alone would fail here.
    expect(app.backend.db.getData(`users/${nameless.uid}`)?.personali).toEqual({
      displayName: 'Ann',
      email: 'nameless@x.test',
      photoURL: 'https://pics.example/me.png',
      phoneNumber: '555',
    });
  });

  it('shows the best running streak and keeps the stored streaks current', async () => {
    await connectAs(app, runner);
    render(<ViewUserCorner showInfo={false} />, { wrapper: kitWrapper(undefined, memberContext(runner)) });
    const badge = await screen.findByTestId('user-corner-streak');
    expect(within(badge).getByText('3')).toBeTruthy();
    // Checked after the badge has appeared, so the name is not missing merely because nothing has
    // been drawn yet.
    expect(screen.queryByText('Runner')).toBeNull();
    // The stored copy is polled, as it may arrive after the badge. The list is exact: "notes" has
    // no answers and must not appear.
    await waitFor(() =>
      expect(app.backend.db.getData(`users/${runner.uid}`)?.activityStreaks).toEqual([
        { activityKey: 'calls', streak: 3 },
      ]),
    );
  });
});
