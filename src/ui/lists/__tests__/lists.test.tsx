/*
 * Exercises the list building blocks through what they render: row text and dimming, swipe
 * actions, option filtering and menu icon defaults. Most cases render a component in the kit's
 * wrapper, then query the screen or fire a press. The swipe cases make no gesture; they take the
 * function that draws the actions from the `Swipeable` props and render its result separately.
 * Cases that compare colours ask for the light theme, so that the expected values can be read from
 * `themeLight`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { kitWrapper } from '../../testing/KitTestProvider';
import { THEME, themeLight } from '../../theme';
import { Autocompletev2 } from '../Autocompletev2';
import { ItemSwipeable } from '../ItemSwipeable';
import { ListItemv2 } from '../ListItemv2';
import { MenuIcon } from '../MenuIcon';

describe('ListItemv2', () => {
  it('cuts a text title to one line and leaves out an empty description', () => {
    render(<ListItemv2 title={'one\ntwo\nthree'} description="" />, { wrapper: kitWrapper() });
    const title = screen.getByText('one\ntwo\nthree');
    expect(title.props.numberOfLines).toBe(1);
    // One `Text` in the whole tree means that the empty description added no element, not even a
    // blank line.
    expect(screen.root.findAll((n) => n.type === Text)).toHaveLength(1);
  });

  it('dims the left accessory and greys a text title when disabled, and draws a function title as it is', () => {
    const { rerender } = render(<ListItemv2 disabled title="Off" accessoryLeft={() => <View testID="left" />} />, {
      wrapper: kitWrapper(THEME.LIGHT),
    });
    // The style prop may be a nested array, so it is flattened before a single value is read.
    expect((StyleSheet.flatten(screen.getByText('Off').props.style) as TextStyle).color).toBe(themeLight.grey600);
    expect((StyleSheet.flatten(screen.getByTestId('list-row-left').props.style) as ViewStyle).opacity).toBe(0.6);
    // The row is still disabled, yet red must survive: the grey is applied only to string titles.
    rerender(<ListItemv2 disabled title={() => <Text style={{ color: 'red' }}>Custom</Text>} />);
    expect((StyleSheet.flatten(screen.getByText('Custom').props.style) as TextStyle).color).toBe('red');
  });

  it('passes presses and lets a description run to the lines asked', () => {
    const onPress = jest.fn();
    render(<ListItemv2 title="Row" description="Long text" descriptionNumberOfLines={3} onPress={onPress} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByText('Long text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('ItemSwipeable', () => {
  // Reads the render function from the props of the `Swipeable` now on screen, so it must be
  // called before another `render` replaces that screen.
  function revealed() {
    const renderActions = screen.UNSAFE_getByType(Swipeable).props.renderRightActions as
      (() => React.ReactElement) | undefined;
    return renderActions;
  }

  it('reveals one square button per action, in order, each running its own press', () => {
    const onClose = jest.fn();
    const onDelete = jest.fn();
    render(
      <ItemSwipeable
        rightActions={[
          { label: 'Close', onPress: onClose },
          { label: 'Delete', status: 'danger', onPress: onDelete },
        ]}
      >
        <Text>Row</Text>
      </ItemSwipeable>,
      { wrapper: kitWrapper() },
    );
    const actions = revealed();
    expect(actions).toBeDefined();
    // From here `screen` refers to this second render, which holds the actions alone, without the
    // row they belong to.
    render(actions!(), { wrapper: kitWrapper() });
    const buttons = screen.getAllByRole('button');
    // The pattern matches both labels, and the array comparison checks their order as well as
    // their presence.
    expect(screen.getAllByText(/Close|Delete/).map((t) => t.props.children)).toEqual(['Close', 'Delete']);
    expect((StyleSheet.flatten(buttons[0].props.style) as ViewStyle).borderRadius).toBe(0);
    fireEvent.press(screen.getByText('Delete'));
    expect(onDelete).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reveals nothing without actions', () => {
    render(
      <ItemSwipeable rightActions={[]}>
        <Text>Row</Text>
      </ItemSwipeable>,
      { wrapper: kitWrapper() },
    );
    // An empty array has length 0, so no render function is passed at all, rather than one that
    // draws an empty strip.
    expect(revealed()).toBeUndefined();
    expect(screen.getByText('Row')).toBeTruthy();
  });
});

describe('Autocompletev2', () => {
  it('suggests the options containing the typed text and reports the chosen id once', async () => {
    const onSelectCallback = jest.fn();
    const data = [
      { id: 'a', title: 'Alpha Team' },
      { id: 'b', title: 'Bravo' },
      { id: 'c', title: 'team charlie' },
    ];
    render(<Autocompletev2 data={data} onSelectCallback={onSelectCallback} />, { wrapper: kitWrapper() });
    const field = screen.getByPlaceholderText('Place your text');
    fireEvent(field, 'focus');
    // Capitals are typed on purpose: both sides are lowercased, so "TEAM" matches "Alpha Team" and
    // "team charlie" but not "Bravo".
    fireEvent.changeText(field, 'TEAM');
    expect(await screen.findByText('Alpha Team')).toBeTruthy();
    expect(screen.queryByText('Bravo')).toBeNull();
    // This option is at index 1 of the filtered list, where the full data has "Bravo". Receiving
    // "c" rather than "b" shows that the index is looked up in the list on display.
    fireEvent.press(screen.getByText('team charlie'));
    expect(onSelectCallback).toHaveBeenCalledTimes(1);
    expect(onSelectCallback).toHaveBeenCalledWith('c');
    // The field takes over the chosen title, replacing the typed "TEAM".
    expect(screen.getByPlaceholderText('Place your text').props.value).toBe('team charlie');
  });
});

describe('MenuIcon', () => {
  // Each row gives a case name, the accessory, and the size and colour expected. Without an
  // accessory the icon falls back to 24 and the theme's basic 600 colour; with one it takes 18 and
  // the given tint.
  it.each([
    ['without accessory inputs', undefined, 24, themeLight['color-basic-600']],
    ['with the item style', { style: { width: 18, tintColor: '#abcdef' } }, 18, '#abcdef'],
  ] satisfies [string, { style: { width: number; tintColor: string } } | undefined, number, string][])(
    'draws the icon %s',
    (_c, accessory, size, color) => {
      render(MenuIcon('file_csv', accessory), { wrapper: kitWrapper(THEME.LIGHT) });
      // The name goes in as "file_csv" but is searched for as "file-csv", so the match is a node
      // that already has the dashed name. Requiring a numeric `size` passes over nodes that carry
      // the name alone.
      const glyph = screen.root.findAll((n) => typeof n.props.size === 'number' && n.props.name === 'file-csv')[0];
      expect(glyph.props).toMatchObject({ size, color });
    },
  );
});
