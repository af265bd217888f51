/*
 * Runs the dialog, overlay and layover screens inside a signed-in navigation stack and opens them
 * mostly through the navigator that the home screen exposes. Each test first awaits `ready`, then
 * opens a portal inside `act`. Overlay and layover tests must also send a layout event by hand,
 * since their waits start from it; the dialog draws its content without one. Results are read from
 * the rendered screen, the current route and the content slots.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../movement/navigationRef';
import { contentSlots } from '../../movement/contentSlots';
import { DIALOG_SLOT } from '../dialogPortal';
import { LAYOVER } from '../LAYOVER';
import { homeNavigator, renderSignedInStack } from './shellHarness';
import { quietRenders } from '../../testing/quietRenders';

// Slot content outlives the route that showed it, so without this one test's content could appear
// in the next.
beforeEach(() => {
  contentSlots.remove(DIALOG_SLOT);
  contentSlots.remove('overlay');
  quietRenders();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The navigator is read only after the home screen has rendered; before that, the non-null
 * assertion would not hold.
 */
async function ready() {
  renderSignedInStack();
  await screen.findByText('home screen');
  return homeNavigator.current!;
}

/** The test renderer lays nothing out; the screens start their waits when they are. */
async function layOut(testID: string) {
  // `findByTestId` fails on more than one match, so this helper suits a single mounted screen; the
  // stacked overlay test sends its event itself.
  const view = await screen.findByTestId(testID);
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

const action = (label: string, onPress = () => undefined) => ({ label, onPress });

describe('the dialog', () => {
  // Four is the largest count below `MENU_FROM_ACTIONS`, so this and the next test check both
  // sides of the limit.
  it('shows its content at once, with the close button and one button per action up to four', async () => {
    const { dialogPortal } = await ready();
    const pressed: string[] = [];
    act(() =>
      dialogPortal.open({
        headerTitle: 'Pick',
        render: <Text>dialog content</Text>,
        actions: ['one', 'two', 'three', 'four'].map((l) => action(l, () => void pressed.push(l))),
      }),
    );
    expect(await screen.findByText('dialog content')).toBeTruthy();
    expect(screen.getByTestId('dialog-close')).toBeTruthy();
    fireEvent.press(screen.getByText('three'));
    expect(pressed).toEqual(['three']);
  });

  it('folds five actions into a menu and drops the close button', async () => {
    const { dialogPortal } = await ready();
    act(() =>
      dialogPortal.open({ render: <Text>many</Text>, actions: ['a', 'b', 'c', 'd', 'e'].map((l) => action(l)) }),
    );
    expect(await screen.findByText('many')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    // The label 'a' is now an option of the closed menu and not a button in the row.
    expect(screen.queryByText('a')).toBeNull();
  });

  it('leaves out the close button when asked and skips empty actions', async () => {
    const { dialogPortal } = await ready();
    // Two of the three entries are dropped, which leaves one button and no close control.
    act(() =>
      dialogPortal.open({ render: <Text>bare</Text>, hideClose: true, actions: [null, false, action('only')] }),
    );
    expect(await screen.findByText('bare')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(screen.getByText('only')).toBeTruthy();
  });

  it('keeps its content after going back, and `close` empties it', async () => {
    const { dialogPortal } = await ready();
    act(() => dialogPortal.open({ render: <Text>kept</Text> }));
    expect(await screen.findByText('kept')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-close'));
    // "Drawer" is the route under the dialog, so seeing it as current proves that the dialog was
    // popped.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer'));
    // Going back pops the route but leaves the slot filled, whereas `close` below pops it and
    // empties the slot.
    expect(contentSlots.get(DIALOG_SLOT)).toBeTruthy();
    act(() => dialogPortal.open({ render: <Text>again</Text> }));
    expect(await screen.findByText('again')).toBeTruthy();
    act(() => dialogPortal.close());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Drawer'));
    expect(contentSlots.get(DIALOG_SLOT)).toBeUndefined();
  });
});

describe('stacked portals', () => {
  it('keeps each dialog’s own content: closing the upper one shows the lower one as it was', async () => {
    const { dialogPortal } = await ready();
    act(() => dialogPortal.open({ render: <Text>lower dialog</Text> }));
    expect(await screen.findByText('lower dialog')).toBeTruthy();
    act(() => dialogPortal.open({ render: <Text>upper dialog</Text> }));
    expect(await screen.findByText('upper dialog')).toBeTruthy();
    // With two dialogs open, one `close` takes away the upper one only.
    act(() => dialogPortal.close());
    await waitFor(() => expect(screen.queryByText('upper dialog')).toBeNull());
    expect(screen.getByText('lower dialog')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dialog');
  });

  it('keeps each overlay’s own content when a second one opens over it and goes back', async () => {
    const { overlayPortal } = await ready();
    act(() => overlayPortal.open({ headerTitle: 'Lower', render: <Text>lower sheet</Text> }));
    await layOut('overlay-screen');
    expect(await screen.findByText('lower sheet')).toBeTruthy();
    act(() => overlayPortal.open({ headerTitle: 'Upper', render: <Text>upper sheet</Text> }));
    // Both sheets are mounted under the same test id. The last one is the upper sheet, and it
    // needs its own layout event before its content appears.
    const sheets = await screen.findAllByTestId('overlay-screen');
    fireEvent(sheets[sheets.length - 1], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(await screen.findByText('upper sheet')).toBeTruthy();
    act(() => navigationRef.goBack());
    // Both routes are named "Overlay", so the title parameter is what tells them apart.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ headerTitle: 'Lower' }));
    expect(screen.getByText('lower sheet')).toBeTruthy();
  });
});

describe('the layover', () => {
  type KeyCase = [string, number, string | null];
  // Each case holds a name, a key and the expected text. 7 lies outside the enum's 0 to 4; null
  // means that the not-found line must be absent.
  const keys: KeyCase[] = [
    ['a key outside the table names itself', 7, '_key "7" nor found in LAYOVER_CONTENTS'],
    ['the welcome key draws nothing', LAYOVER.WelcomeScreen, null],
  ];

  it.each(keys)('%s', async (_name, key, text) => {
    const { layover } = await ready();
    act(() => layover({ _key: key }));
    await layOut('layover-screen');
    expect(screen.getByTestId('portal-loading')).toBeTruthy();
    // The layover waits 600 ms after its layout, so the limit of 2000 ms leaves room for a slow
    // run.
    await waitFor(() => expect(screen.queryByTestId('portal-loading')).toBeNull(), { timeout: 2000 });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/nor found in LAYOVER_CONTENTS/)).toBeNull();
  });
});

describe('the overlay', () => {
  it('waits behind a progress bar for its loading time, then shows the slot’s content under a header', async () => {
    await ready();
    // Fills the slot and navigates directly, without the opener, so that the screen's own wait is
    // tested apart from the opener's refreshes.
    contentSlots.set('overlay', <Text>sheet content</Text>);
    act(() => navigationRef.navigate('Overlay', { headerTitle: 'Sheet', loadingTime: 300 }));
    await layOut('overlay-screen');
    expect(screen.getByTestId('portal-loading')).toBeTruthy();
    // Checked inside the 300 ms wait: the content is already in the slot but must not be drawn
    // yet.
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(await screen.findByText('sheet content', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByText('Sheet')).toBeTruthy();
  });
});

describe('the overlay opener', () => {
  it('pushes the sheet with its parameters, and a newer open wins over the older one’s late refreshes', async () => {
    const { overlayPortal } = await ready();
    act(() => overlayPortal.open({ headerTitle: 'First', render: <Text>first</Text> }));
    act(() => overlayPortal.open({ headerTitle: 'Second', render: <Text>second</Text> }));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Overlay', params: { headerTitle: 'Second' } }),
    );
    // The opener refreshes after 100 and 1000 ms, so at 1100 ms the first sheet's late refreshes
    // have had their chance to overwrite the second's content.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    // These sheets got no layout event and still show their waiting view, so the slot's content is
    // rendered alone to see which one it holds.
    render(<>{contentSlots.get('overlay')}</>);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });
});
