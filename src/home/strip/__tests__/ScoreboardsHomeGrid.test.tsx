/*
 * Renders the home strip against a signed-in test backend and checks its panning, labels,
 * navigation and visibility. Each of the four teams is seeded for one case: five boards, three
 * boards, panning switched off, and no tool. A test signs in and renders through show, fires the
 * last card's layout by hand where panning matters, and reads the result from the grid's
 * accessibility label. The strip's timers run in real time, so the tests wait for them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { KitTestProvider, installMeasureStub } from '#/ui/testing/KitTestProvider';
import { ScoreboardsHomeGrid } from '../ScoreboardsHomeGrid';

let b: SignedInBackend;
let admin: TestMember;
let ann: TestMember;
let cal: TestMember;
let nel: TestMember;

/**
 * Returns a single entry keyed by document path, so that many boards can be spread into one seed
 * object.
 */
const board = (team: string, id: string, position: number) => ({
  [`scoreboards/${id}`]: { _sbid: id, _teamId: team, title: `Board ${id}`, subtitle: '', position, people: [] },
});

beforeAll(async () => {
  installMeasureStub();
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'five', roles: ['ADMIN'], fields: { personali: { displayName: 'Ada' } } });
  ann = await b.member({ teamId: 'three', fields: { personali: { displayName: 'Ann' } } });
  cal = await b.member({ teamId: 'calm', fields: { personali: { displayName: 'Cal' } } });
  nel = await b.member({ teamId: 'none', fields: { personali: { displayName: 'Nel' } } });
  // Team "none" has a board but no tools list, so its strip is hidden by the missing tool and not
  // by a lack of boards.
  b.app.seedDocs({
    'configs/variables-five': { _teamId: 'five', tools: ['Scoreboards'] },
    'configs/variables-three': { _teamId: 'three', tools: ['Scoreboards'] },
    'configs/variables-calm': { _teamId: 'calm', tools: ['Scoreboards'], disablePanningScoreboards: true },
    'configs/variables-none': { _teamId: 'none' },
    ...[1, 2, 3, 4, 5].reduce((all, i) => ({ ...all, ...board('five', `f${i}`, 6 - i) }), {}),
    ...[1, 2, 3].reduce((all, i) => ({ ...all, ...board('three', `t${i}`, i) }), {}),
    ...[1, 2, 3, 4, 5].reduce((all, i) => ({ ...all, ...board('calm', `c${i}`, i) }), {}),
    ...board('none', 'n1', 1),
  });
});
afterAll(() => b.close());
beforeEach(() => quietRenders());

/**
 * Signs in before rendering, since the strip's data is read as that member, and returns the mock
 * navigation for checking calls.
 */
async function show(who: TestMember, teamId: string) {
  await b.signIn(who);
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  await renderAsync(
    <NavigationContext.Provider value={navigation as never}>
      <KitTestProvider context={{ frbsUser: { uid: who.uid }, teamId }}>
        <ScoreboardsHomeGrid isHomeContentLoaded />
      </KitTestProvider>
    </NavigationContext.Provider>,
  );
  return navigation;
}

/**
 * The test renderer computes no layout, so without this event the timer that starts the panning is
 * never set.
 */
const layOut = () =>
  fireEvent(screen.getByTestId('scoreboards-last-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
  });

const panState = () => screen.getByTestId('scoreboards-home-grid').props.accessibilityLabel;

it('pans a row of five boards in position order, pauses on a press, and opens a board and the list', async () => {
  const navigation = await show(admin, 'five');
  await screen.findByText('Board f5');
  const titles = screen.getAllByText(/^Board f/).map((t) => t.props.children);
  // Board f1 is seeded at position 6 - 1 = 5 and f5 at 1, so position order is the reverse of
  // seeding order and a missing sort would show here.
  expect(titles).toEqual(['Board f5', 'Board f4', 'Board f3', 'Board f2', 'Board f1']);
  expect(panState()).toBe('static');
  layOut();
  // Panning begins 500 ms after the layout event, so the state has to be waited for; the pause
  // press below acts at once.
  await waitFor(() => expect(panState()).toBe('panning'));
  expect(screen.getByTestId('scoreboards-pan-toggle').props.accessibilityLabel).toBe('pause');
  fireEvent.press(screen.getByTestId('scoreboards-pan-toggle'));
  expect(panState()).toBe('static');
  expect(screen.getByTestId('scoreboards-pan-toggle').props.accessibilityLabel).toBe('play');

  expect(screen.getByText('View all/edit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('scoreboards-view-all'));
  expect(navigation.navigate).toHaveBeenCalledWith('ViewAllScoreboards', undefined);
  fireEvent.press(screen.getByText('Board f3'));
  expect(navigation.navigate).toHaveBeenCalledWith('sboard-scr', { sbid: 'f3' });
});

it('leaves a row of three boards standing still, and a member reads "View all"', async () => {
  await show(ann, 'three');
  await screen.findByText('Board t3');
  expect(screen.getByText('View all')).toBeTruthy();
  layOut();
  // The short-row timer comes last: whatever the start did, the row ends still.
  await act(() => new Promise((r) => setTimeout(r, 800)));
  // The 800 ms wait outlasts both the 500 ms start timer and the 600 ms short-row timer.
  await waitFor(() => expect(panState()).toBe('static'));
});

it('keeps a team with panning switched off still until the member presses play', async () => {
  await show(cal, 'calm');
  await screen.findByText('Board c5');
  layOut();
  // Waits past the 500 ms start timer, so a still row shows that the setting held it, not that the
  // timer was pending.
  await act(() => new Promise((r) => setTimeout(r, 800)));
  expect(panState()).toBe('static');
  // The button flips the state without consulting the team's setting, which only blocks the
  // automatic start.
  fireEvent.press(screen.getByTestId('scoreboards-pan-toggle'));
  expect(panState()).toBe('panning');
});

it('shows nothing, not even the header, for a team without the tool', async () => {
  await show(nel, 'none');
  // Waits for the loading view to go first: the grid is absent during loading too, so the checks
  // below would otherwise prove nothing.
  await waitFor(() => expect(screen.queryByTestId('scoreboards-home-loading')).toBeNull());
  expect(screen.queryByText('Scoreboards')).toBeNull();
  expect(screen.queryByTestId('scoreboards-home-grid')).toBeNull();
});
