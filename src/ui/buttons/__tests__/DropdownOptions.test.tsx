/*
 * Presses the trigger of DropdownOptions, or turns keepOpen on, and checks whether a menu appears,
 * an action runs or the touch reaches the wrapped child. The trigger is a separate pressable laid
 * over the children, so most tests press it by test id instead of pressing the card. Checks that a
 * menu stays away first let pending updates finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { DropdownOptions, type DropdownOption } from '../DropdownOptions';

function trigger() {
  return screen.getByTestId('dropdown-trigger');
}

describe('DropdownOptions', () => {
  it('opens a menu of the visible options and runs the chosen one', async () => {
    const edit = jest.fn();
    const remove = jest.fn();
    const options: DropdownOption[] = [
      { label: 'Edit', icon: 'pen', onPress: edit },
      { label: 'Secret', hideOption: true },
      { label: 'Delete', description: 'Cannot be undone', onPress: remove },
    ];
    const inner = jest.fn();
    render(
      <DropdownOptions options={options}>
        <Text onPress={inner}>Card</Text>
      </DropdownOptions>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(trigger());
    // The trigger is a sibling of the card, not its parent or child, so the press does not pass
    // through to the card's own handler.
    expect(inner).not.toHaveBeenCalled();
    expect(await screen.findByText('Edit')).toBeTruthy();
    expect(screen.getByText('Cannot be undone')).toBeTruthy();
    expect(screen.queryByText('Secret')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();
  });

  // The shortcut counts options left after hiding, not those passed in: two are given, one is
  // hidden, and the remaining one runs without a menu.
  it('runs the only visible option at once and shows no menu', async () => {
    const second = jest.fn();
    render(
      <DropdownOptions
        options={[
          { label: 'Hidden', hideOption: true },
          { label: 'Only', onPress: second },
        ]}
      >
        <Text>Card</Text>
      </DropdownOptions>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(trigger());
    expect(second).toHaveBeenCalledTimes(1);
    // Flushes pending work first, so a menu that appeared slightly late would still be caught.
    await act(async () => undefined);
    expect(screen.queryByText('Only')).toBeNull();
  });

  // Two visible options are needed, since a single one would skip the menu even when enabled.
  it('stays shut while disabled', async () => {
    render(
      <DropdownOptions disabled options={[{ label: 'A' }, { label: 'B' }]}>
        <Text>Card</Text>
      </DropdownOptions>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(trigger());
    await act(async () => undefined);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('opens by itself when keepOpen turns true', async () => {
    const { rerender } = render(
      <DropdownOptions keepOpen={false} options={[{ label: 'A' }, { label: 'B' }]}>
        <Text>Card</Text>
      </DropdownOptions>,
      { wrapper: kitWrapper() },
    );
    expect(screen.queryByText('A')).toBeNull();
    // The options array is new as well, but the effect depends on keepOpen alone, so it is the
    // change from false to true that opens the menu.
    rerender(
      <DropdownOptions keepOpen options={[{ label: 'A' }, { label: 'B' }]}>
        <Text>Card</Text>
      </DropdownOptions>,
    );
    expect(await screen.findByText('A')).toBeTruthy();
  });

  // Options default to an empty list, and then no overlay is drawn, which leaves the card to
  // receive its own presses.
  it('with no options takes no touches from its trigger', () => {
    const inner = jest.fn();
    render(
      <DropdownOptions>
        <Text onPress={inner}>Card</Text>
      </DropdownOptions>,
      { wrapper: kitWrapper() },
    );
    expect(screen.queryByTestId('dropdown-trigger')).toBeNull();
    fireEvent.press(screen.getByText('Card'));
    expect(inner).toHaveBeenCalled();
  });
});
