/*
 * Checks how IconOstrel turns a vocabulary name, a size and a few flags into a glyph and the box
 * around it. Most cases render through `draw`, then read either the props handed to the glyph's
 * family component, using `glyphOf`, or the flattened style of the box. The glyph lookup goes by
 * component identity, so it depends on `getType` giving back the component that was rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DISABLED_ICON_COLOR, IconOstrel, getType, iconOptions, presets } from '..';

type GlyphProps = { name: string; size: number; color: string; solid?: boolean };

/**
 * For 'fa5' this is the wrapper that picks among three fonts, so the props read back from it still
 * include `solid`.
 */
const FontAwesome5 = getType('fa5') as React.ComponentType<never>;
/**
 * `iconSet` keeps each component it makes, so this is the same object that IconOstrel renders
 * later.
 */
const MaterialCommunityIcons = getType('material-community') as React.ComponentType<never>;
const AntDesign = getType('antdesign') as React.ComponentType<never>;

function glyphOf(family: React.ComponentType<never>): GlyphProps {
  // Throws unless exactly one element of the family is on screen, so a glyph drawn from another
  // family fails here.
  return screen.UNSAFE_getByType(family).props as GlyphProps;
}

// The icon fonts load asynchronously and each glyph redraws once they have; let that settle.
async function draw(element: React.ReactElement) {
  const result = render(element);
  await act(async () => undefined);
  return result;
}

describe('IconOstrel', () => {
  it('has 153 names', async () => {
    expect(Object.keys(iconOptions)).toHaveLength(153);
  });

  it('draws the placeholder brand glyph when no name is given', async () => {
    await draw(<IconOstrel />);
    expect(glyphOf(FontAwesome5)).toMatchObject({ name: 'kickstarter-k', size: 20, color: 'dodgerblue', solid: true });
  });

  it.each([
    ['x', 20, FontAwesome5, 'times', 24],
    ['todolist', 10, MaterialCommunityIcons, 'format-list-checks', 14],
    ['trash', 20, FontAwesome5, 'trash', 20],
    ['event', 20, MaterialCommunityIcons, 'calendar', 20],
    ['calendar', 20, FontAwesome5, 'calendar', 20],
    ['staro', 16, AntDesign, 'star', 16],
  ] as const)('%s at size %i draws %s glyph %s at %i points', async (name, size, family, glyph, drawn) => {
    await draw(<IconOstrel name={name} size={size} />);
    const props = glyphOf(family as unknown as React.ComponentType<never>);
    expect(props.name).toBe(glyph);
    // The drawn size is a floating-point product, hence the tolerance.
    expect(props.size).toBeCloseTo(drawn, 6);
  });

  it.each([
    ['num', 'num0'],
    ['arrow_right', 'arrow_right_top'],
  ] as const)('%s and %s share one glyph', (a, b) => {
    expect(iconOptions[a]).toEqual(iconOptions[b]);
  });

  it('gives a circular box of 1.8 × size with radius 2 × size, the glyph keeping its size', async () => {
    await draw(<IconOstrel preset="circular" name="check" size={20} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 36,
      height: 36,
      borderRadius: 40,
    });
    expect(glyphOf(FontAwesome5).size).toBe(20);
    expect(presets(20).default).toEqual({});
  });

  it('logs and draws an empty tomato box for an unknown name, not pressable', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The vocabulary spells this name `chevron_down`; the unknown-name branch returns before
    // `onPress` is looked at, so no button is drawn.
    await draw(<IconOstrel name="chevron-down" onPress={() => undefined} testID="icon" />);
    expect(error).toHaveBeenCalledWith('Icon err: icon chevron-down not existed in iconOptions!');
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: 'tomato',
    });
    expect(screen.queryByRole('button')).toBeNull();
    error.mockRestore();
  });

  it('greys a disabled icon whatever its colour and ignores presses', async () => {
    const onPress = jest.fn();
    await draw(<IconOstrel name="trash" color="red" disabled onPress={onPress} />);
    expect(glyphOf(FontAwesome5).color).toBe(DISABLED_ICON_COLOR);
    // A disabled icon with `onPress` is still drawn as a Pressable, so the button is found
    // although its press does nothing.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPress and onLongPress when pressable; a long press alone does nothing', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = await draw(<IconOstrel name="trash" onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    rerender(<IconOstrel name="trash" onLongPress={onLongPress} />);
    // `rerender` bypasses `draw`, so pending font work has to be settled here as well.
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The tint starts from the box's own background when that is a string, otherwise from the glyph
  // colour; the first row has no background and so takes '#fff'.
  it.each([
    [undefined, 'rgba(255, 255, 255, 0.1)'],
    [{ backgroundColor: '#000000' }, 'rgba(0, 0, 0, 0.1)'],
  ])('hovering with container style %j tints the box %s', async (containerStyle, tint) => {
    await draw(<IconOstrel name="trash" color="#fff" containerStyle={containerStyle} onPress={() => undefined} />);
    fireEvent(screen.getByRole('button'), 'hoverIn');
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(tint);
  });

  it('maps unknown family codes to Font Awesome 5', async () => {
    expect(getType('nope')).toBe(getType('fa5'));
  });
});
