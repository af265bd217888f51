/*
 * Checks the admin card that adds media pages, and the title form with its delayed focus. The card
 * runs against a started backend with one admin and one newbie of the same team, and the result is
 * read from the stored pages as well as the screen. The title form needs no backend and runs on
 * fake timers. Page counts carry over between the card's tests, because only live reads are closed
 * after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import type { TestApp, TestMember } from '../../../../server/testing/app';
import { liveStore } from '#/data/live/liveStore';
import { signInPort, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { MediaHomeActions } from '../MediaHomeActions';
import { TITLE_FOCUS_DELAY_MS, TitleEditor } from '../TitleEditor';

const TEAM = 'team-res-admin';

describe('the Resources admin card', () => {
  let app: TestApp;
  let admin: TestMember;
  let newbie: TestMember;

  beforeAll(async () => {
    app = await startAppBackend();
    app.seedDocs({ [`configs/variables-${TEAM}`]: { _teamId: TEAM, appTitle: 'Res Team' } });
    admin = await app.createMember({ teamId: TEAM, roles: ['ADMIN'] });
    newbie = await app.createMember({ teamId: TEAM, roles: ['NEWBIE'] });
  });
  afterAll(async () => {
    await stopAppBackend(app);
  });
  afterEach(() => liveStore.closeAll());

  const pagesOfTeam = () => app.backend.db.query({ collection: 'pages' }).map((d) => d.data as Record<string, unknown>);
  // Sign-in has to finish before the card renders, so that its requests already carry this
  // member's identity.
  const show = async (member: TestMember) => {
    await signInPort(member.idToken);
    render(<MediaHomeActions />, {
      wrapper: kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: member.uid } as never }),
    });
  };

  it('adds one page of the new-page defaults for the current team', async () => {
    await show(admin);
    expect(screen.getByText('Admin')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New Media Page'));
    await waitFor(() => expect(pagesOfTeam()).toHaveLength(1));
    const [created] = pagesOfTeam();
    expect(created).toMatchObject({
      _teamId: TEAM,
      name: '',
      _id: expect.any(String),
      collaboration: false,
      rolesThatCanEdit: [],
      mediaItem: { visible: true, team: false, logo: '' },
    });
  });

  it('shows "Failed to create page" when the member may not add pages', async () => {
    // The page added by the test before is still stored, so the check compares with the count
    // taken here instead of with zero.
    const before = pagesOfTeam().length;
    await show(newbie);
    fireEvent.press(screen.getByLabelText('New Media Page'));
    expect(await screen.findByText(/^Failed to create page/)).toBeTruthy();
    expect(pagesOfTeam()).toHaveLength(before);
  });
});

describe('TitleEditor', () => {
  afterEach(() => jest.useRealTimers());

  it('takes focus after its pause and creates with the typed title', () => {
    jest.useFakeTimers();
    const onCreate = jest.fn();
    render(<TitleEditor onCreate={onCreate} />, { wrapper: kitWrapper() });
    // The spy goes on the mounted input after the render and before the clock moves, so it is in
    // place when the delayed focus call comes.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as { focus: () => void }, 'focus');
    // Stopping one millisecond short and then adding it proves the exact delay: no call before it,
    // a single call at it.
    act(() => jest.advanceTimersByTime(TITLE_FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Week one');
    fireEvent.press(screen.getByText('Create'));
    expect(onCreate).toHaveBeenCalledWith('Week one');
  });
});
