/*
 * Checks how a section heading presents its actions, by rendering it in the kit's wrapper and
 * pressing what a user would see. The cases follow the number of usable actions, from one labelled
 * button through an icon pair to a folded menu. Others cover an action that carries its own menu
 * and a caller who replaces parts of the row. Each action gets a fresh mock press and an icon test
 * id made from its label, so a test can tell which control was drawn and which one ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { ListHeader, type ListHeaderAction } from '../ListHeader';

/**
 * `extra` is spread last, so a test can override the label, icon or press as well as add props.
 */
const action = (label: string, extra: Partial<ListHeaderAction> = {}): ListHeaderAction => ({
  label,
  icon: { name: 'plus', testID: `icon-${label}` },
  onPress: jest.fn(),
  ...extra,
});

describe('ListHeader', () => {
  it('shows one action as a button with its label', () => {
    const add = action('Add');
    render(<ListHeader titleTx="Members" actions={[add]} />, { wrapper: kitWrapper() });
    expect(screen.getByText('Members')).toBeTruthy();
    fireEvent.press(screen.getByText('Add'));
    expect(add.onPress).toHaveBeenCalled();
  });

  it('counts [a, null, b] as two and shows both as icon buttons without labels', () => {
    const a = action('Alpha');
    const b = action('Beta');
    // The two empty entries must not count: four raw entries would otherwise reach the menu
    // threshold of 4 and no icon would be drawn.
    render(<ListHeader titleTx="T" actions={[a, null, b, false]} />, { wrapper: kitWrapper() });
    expect(screen.queryByText('Alpha')).toBeNull();
    expect(screen.getByTestId('icon-Alpha')).toBeTruthy();
    // The button is found by its accessibility name, which remains although the visible label is
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Beta' }));
    expect(b.onPress).toHaveBeenCalled();
  });

  it('hides the label of a single icon-only action', () => {
    render(<ListHeader titleTx="T" actions={[action('Hide me', { type: 'icon-only' })]} />, { wrapper: kitWrapper() });
    expect(screen.queryByText('Hide me')).toBeNull();
    expect(screen.getByTestId('icon-Hide me')).toBeTruthy();
  });

  it('folds four or more actions into a menu of their labels', async () => {
    const list = ['One', 'Two', 'Three', 'Four'].map((l) => action(l));
    render(<ListHeader titleTx="T" actions={list} />, { wrapper: kitWrapper() });
    // The folded menu receives only texts and callbacks, so the actions' icons disappear from the
    // header.
    expect(screen.queryByTestId('icon-One')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(await screen.findByText('Three'));
    expect(list[2].onPress).toHaveBeenCalled();
    // Checking the first action as well shows that each menu entry is tied to its own press.
    expect(list[0].onPress).not.toHaveBeenCalled();
  });

  it('turns an action with menu options into a menu trigger, and a disabled one into a dimmed box', async () => {
    const pick = jest.fn();
    const { rerender } = render(
      <ListHeader titleTx="T" actions={[action('Sort', { menuOptions: [{ text: 'By name', onSelect: pick }] })]} />,
      {
        wrapper: kitWrapper(),
      },
    );
    fireEvent.press(screen.getByText('Sort'));
    fireEvent.press(await screen.findByText('By name'));
    expect(pick).toHaveBeenCalled();

    rerender(
      <ListHeader
        titleTx="T"
        actions={[action('Sort', { disabled: true, menuOptions: [{ text: 'By name', onSelect: pick }] })]}
      />,
    );
    // A button or its label text would differ here: `ActionControl` sets an accessibility label
    // only on `Buttoon`, so finding none shows that the disabled action took the box path. Its
    // text is still on screen and can be pressed, but no menu opens.
    expect(screen.queryByLabelText('Sort')).toBeNull();
    fireEvent.press(screen.getByText('Sort'));
    expect(screen.queryByText('By name')).toBeNull();
  });

  // All three replacements rest on the caller's row props being spread after the header's own.
  // "Add" disappears because the caller's accessory takes the place of the whole action area, not
  // a spot beside it.
  it("shows the caller's own accessory and title instead of its own", () => {
    render(
      <ListHeader
        titleTx="Ignored"
        title="Mine"
        actions={[action('Add')]}
        accessoryRight={() => <Text>Own side</Text>}
      />,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.getByText('Own side')).toBeTruthy();
    expect(screen.queryByText('Add')).toBeNull();
  });
});
