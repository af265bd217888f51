/*
 * Holds text colours to a contrast of 4.5:1 in two ways: pairs of slots taken straight from a
 * colour set, and colours read off rendered components or a hook's result. Components are rendered
 * through kitWrapper with a theme name, and the background they are measured against comes from
 * colorsForTheme with that same name. The initials differ: both of their colours are read from
 * what is drawn.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { useNavigatorPresetConfig } from '#/shell/navigation/useNavigatorPresetConfig';
import { Avt } from '../../avatars/Avt';
import { contrastRatio } from '../../color';
import { Formie } from '../../forms/Formie';
import { AutocompleteTags } from '../../tags/AutocompleteTags';
import { kitWrapper } from '../../testing/KitTestProvider';
import { Txt } from '../../text/Txt';
import { THEME, colorsForTheme, type ThemeColors } from '..';

/** Small text needs 4.5:1 against what it is drawn on. */
const SMALL_TEXT = 4.5;

/**
 * Flattening merges nested style arrays with later entries winning, so this is the colour in
 * effect. An element without a colour gives undefined, which the cast hides from the type checker.
 */
const colorOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as TextStyle) ?? {}).color as string;

/**
 * Holds a label, then getters for the text colour and the background; they are functions because
 * the colour set is known only once a row's theme is chosen.
 */
type Slot = [string, (C: ThemeColors) => string, (C: ThemeColors) => string];

/**
 * The text must appear exactly once in the element, as getByText throws on no match and on
 * several.
 */
function drawnColor(theme: string, element: React.ReactElement, text: string): string {
  render(element, { wrapper: kitWrapper(theme) });
  return colorOf(screen.getByText(text));
}

/**
 * Reads the tints from the config the hook returns, so no navigator has to be mounted.
 */
function tabTints(theme: string) {
  const { result } = renderHook(() => useNavigatorPresetConfig(), { wrapper: kitWrapper(theme) });
  const { tabBarActiveTintColor, tabBarInactiveTintColor } = result.current.bottomTabConfig;
  return { active: tabBarActiveTintColor as string, inactive: tabBarInactiveTintColor as string };
}

const slots: Slot[] = [
  ['the helper text on the background', (C) => C['text-hint-color'], (C) => C.background],
  ['the helper text on a surface', (C) => C['text-hint-color'], (C) => C.surface],
  ['the kit’s hint text on a card', (C) => C['text-hint-color'], (C) => C['background-basic-color-1']],
  ['the warning helper text on the background', (C) => C['text-warning-color'], (C) => C.background],
  ['the primary text on the background', (C) => C['text-primary-color'], (C) => C.background],
];

const themes = [THEME.LIGHT, THEME.DARK];
/**
 * One row for each theme and slot pair, here 2 × 5 = 10, so a failure names both the theme and the
 * pair.
 */
const table = themes.flatMap((theme) => slots.map(([name, fg, bg]) => [theme, name, fg, bg] as const));

describe('readable text colours', () => {
  // The two placeholders in the title take the theme and the label; the getters follow as plain
  // arguments.
  it.each(table)('%s: %s reaches 4.5:1', (theme, _name, fg, bg) => {
    const C = colorsForTheme(theme);
    expect(contrastRatio(fg(C), bg(C))).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each(themes)('%s: the helper text is drawn in the readable hint colour', (theme) => {
    const C = colorsForTheme(theme);
    const color = drawnColor(theme, <Txt.Helper>a hint</Txt.Helper>, 'a hint');
    expect(contrastRatio(color, C.background)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each(themes)('%s: both tab label tints read on the tab bar', (theme) => {
    const C = colorsForTheme(theme);
    const { active, inactive } = tabTints(theme);
    expect(contrastRatio(active, C.background)).toBeGreaterThanOrEqual(SMALL_TEXT);
    expect(contrastRatio(inactive, C.background)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each(['Ann Lee', 'Yuki Sato', 'Zed', 'Mia Gold', 'Omar Haddad', 'Li Wei', 'Xavier Quinn', 'Bo'])(
    'the initials of "%s" read on their own colour',
    (name) => {
      render(<Avt name={name} size={40} />, { wrapper: kitWrapper(THEME.LIGHT) });
      const box = screen.getByTestId('avt-initials');
      const background = (StyleSheet.flatten(box.props.style) ?? {}).backgroundColor as string;
      // Matches a text without white space, so the initials are found without working out what
      // they should be; a full "Ann Lee" would not match.
      const initials = screen.getByText(/^\S+$/);
      expect(contrastRatio(colorOf(initials), background)).toBeGreaterThanOrEqual(SMALL_TEXT);
    },
  );

  it.each(themes)('%s: the tag input’s typed text reads on the background', async (theme) => {
    const C = colorsForTheme(theme);
    render(
      <AutocompleteTags<{ _id: string; name: string }>
        tags={[]}
        onChangeTags={() => undefined}
        labelExtractor={(item) => item.name}
        suggestions={[]}
      />,
      { wrapper: kitWrapper(theme) },
    );
    // Lets promises and state updates started on mount settle inside act before the input is read.
    await act(async () => undefined);
    const input = screen.getByTestId('autocomplete-tags-input');
    // Nothing is typed: the colour is read from the input's own style, which its typed text takes.
    expect(contrastRatio(colorOf(input), C.background)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each(themes)('%s: the form’s Delete label reads on the background', (theme) => {
    const C = colorsForTheme(theme);
    // The label is only looked up, never pressed, so one empty field and a handler that does
    // nothing are enough.
    const color = drawnColor(
      theme,
      <Formie fields={{ a: {} }} hideSubmit enableDelete onDelete={() => undefined} />,
      'Delete',
    );
    expect(contrastRatio(color, C.background)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });
});
