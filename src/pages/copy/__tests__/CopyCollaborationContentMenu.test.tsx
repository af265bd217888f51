/*
 * Tests the select-mode switch at two window widths, with the real provider holding the copy
 * state. A helper prints that state as one line of text, so each step is checked by the exact line
 * it leaves. The width must be set before rendering, because the switch keeps the layout of its
 * first render to decide whether to flip at once.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';

import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CollaborationProvider, useCollabContext } from '#/data/pages/CollaborationProvider';
import { CopyCollaborationContentMenu } from '../CopyCollaborationContentMenu';

/**
 * Adds the set method that these tests call to the type of Dimensions.
 */
type DimensionsWithSet = typeof Dimensions & { set(dims: Record<string, unknown>): void };
/**
 * Read once at load, before a test changes the size, so that it can be put back.
 */
const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
function setWindow(width: number) {
  const window = { ...original.window, width, height: 900 };
  // Setting the size notifies listeners, and mounted components may render again, hence act.
  act(() => (Dimensions as DimensionsWithSet).set({ window, screen: window }));
}
afterEach(() => act(() => (Dimensions as DimensionsWithSet).set(original)));

/** Shows the copy state, with items picked and a target set as a run in progress would have them. */
function State() {
  const c = useCollabContext();
  const { setPageContentItems, setCopyToPageId } = c;
  // Picks and target are filled in so that cancelling has something to clear.
  useEffect(() => {
    setPageContentItems([{ _id: 'i1' }]);
    setCopyToPageId('target');
  }, [setPageContentItems, setCopyToPageId]);
  return (
    <Text>{`collab ${c.isCollabModeOn} select ${c.isSelectModeOn} items ${c.pageContentItems.length} target ${c.copyToPageId || '-'}`}</Text>
  );
}

function renderMenu(goBack: jest.Mock) {
  const Kit = kitWrapper();
  const navigation = { goBack, isFocused: () => true } as never;
  return render(
    <Kit>
      <NavigationContext.Provider value={navigation}>
        <CollaborationProvider>
          <State />
          <CopyCollaborationContentMenu cpid="page-1" />
        </CollaborationProvider>
      </NavigationContext.Provider>
    </Kit>,
  );
}

it('on a wide screen turns copy mode on, and its one entry switches select mode on and off again', async () => {
  setWindow(1400);
  const goBack = jest.fn();
  renderMenu(goBack);
  // Copy mode is on from mounting alone, while select mode still waits for a press.
  expect(screen.getByText('collab true select false items 1 target target')).toBeTruthy();
  fireEvent.press(screen.getByTestId('CopyCollaborationContentMenu'));
  fireEvent.press(await screen.findByText('Select Content'));
  expect(screen.getByText('collab true select true items 1 target target')).toBeTruthy();
  fireEvent.press(screen.getByTestId('CopyCollaborationContentMenu'));
  fireEvent.press(await screen.findByText('Cancel'));
  // Cancel drops the picks and the target.
  expect(screen.getByText('collab true select false items 0 target -')).toBeTruthy();
  expect(goBack).not.toHaveBeenCalled();
});

it('in the overlay of a narrow screen flips select mode at once and closes', () => {
  setWindow(390);
  const goBack = jest.fn();
  renderMenu(goBack);
  // Switching on only sets the flag, so the pick and the target survive; clearing belongs to
  // switching off.
  expect(screen.getByText('collab true select true items 1 target target')).toBeTruthy();
  expect(goBack).toHaveBeenCalledTimes(1);
  // On a narrow screen the component renders an empty view after its effect, so there is no menu
  // to press.
  expect(screen.queryByTestId('CopyCollaborationContentMenu')).toBeNull();
});
