/*
 * Renders Buttoon inside the kit wrapper and checks what presses, themes and icons change in the
 * rendered tree. The progress tests follow the spinner from a press to the call of done. The
 * colour tests compare flattened styles with the theme tables, and the icon tests mostly compare
 * the order in which test ids and texts occur in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { THEME, themeDark, themeLight, type ThemeColors } from '../../theme';
import { Buttoon, type ButtoonAppearance } from '../Buttoon';

/**
 * Flattening merges the style array with later entries winning, so this is the colour that finally
 * applies to the label.
 */
function labelColor(text: string): string | undefined {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color as string | undefined;
}

function buttonStyle(label: string): ViewStyle {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style) as ViewStyle;
}

describe('Buttoon with progress', () => {
  it.each([
    ['the work succeeds', () => Promise.resolve('ok')],
    ['the work fails', () => Promise.reject(new Error('offline'))],
  ] satisfies [string, () => Promise<string>][])(
    'shows its spinner until done is called when %s',
    async (_case, work) => {
      // The handler only stores the work here, so the test can look at the spinner while the
      // button is still busy and start the work afterwards.
      let finish: (() => void) | undefined;
      const onPress = jest.fn((done: () => void) => {
        // The rejection is swallowed before finally, so done runs in both cases and the failing
        // one leaves no unhandled rejection.
        finish = () =>
          void work()
            .catch(() => undefined)
            .finally(done);
      });
      render(
        <Buttoon progress onPress={onPress}>
          Save
        </Buttoon>,
        { wrapper: kitWrapper() },
      );
      expect(screen.queryByTestId('buttoon-spinner')).toBeNull();
      fireEvent.press(screen.getByText('Save'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('buttoon-spinner')).toBeTruthy();
      // The async act lets the promise chain settle, and with it the state change made by done,
      // before the spinner is looked for again.
      await act(async () => finish?.());
      expect(screen.queryByTestId('buttoon-spinner')).toBeNull();
    },
  );

  // The press sets busy whether or not there is a handler. With no onPress nobody receives done,
  // and nothing else clears the flag.
  it('keeps its spinner when no onPress ever calls done', () => {
    render(<Buttoon progress>Send</Buttoon>, { wrapper: kitWrapper() });
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByTestId('buttoon-spinner')).toBeTruthy();
  });

  // Being busy does not disable the button, so each press hands out its own done. They all clear
  // the same boolean, not a counter: the first done ends the spinner although the second press is
  // still unfinished.
  it('stays pressable while busy and any done ends the spinner', () => {
    const dones: (() => void)[] = [];
    render(
      <Buttoon progress onPress={(done) => dones.push(done)}>
        Go
      </Buttoon>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(screen.getByText('Go'));
    fireEvent.press(screen.getByText('Go'));
    expect(dones).toHaveLength(2);
    act(() => dones[0]());
    expect(screen.queryByTestId('buttoon-spinner')).toBeNull();
  });

  // Handlers can call done without knowing about progress; here it would merely set an already
  // false flag to false.
  it('without progress never shows a spinner and still hands done', () => {
    const onPress = jest.fn();
    render(<Buttoon onPress={onPress}>Plain</Buttoon>, { wrapper: kitWrapper() });
    fireEvent.press(screen.getByText('Plain'));
    expect(onPress).toHaveBeenCalledWith(expect.any(Function));
    expect(screen.queryByTestId('buttoon-spinner')).toBeNull();
  });
});

describe('Buttoon colours', () => {
  // One row or more for each branch of lightThemeColor. Its ghost check for info and control comes
  // before the general ghost rule: ghost with control gives infoBlue, ghost with primary falls on
  // to grey900, and outline with basic reaches the final text colour.
  const lightCases = [
    ['ghost', 'info', 'infoBlue'],
    ['ghost', 'control', 'infoBlue'],
    ['ghost', 'primary', 'grey900'],
    ['filled', 'control', 'pitchWhite'],
    ['outline', 'control', 'pitchWhite'],
    ['filled', 'primary', 'text'],
    ['outline', 'basic', 'text'],
  ] satisfies [ButtoonAppearance, string, keyof ThemeColors][];

  it.each(lightCases)('in the light theme a %s %s label is C.%s', (appearance, status, slot) => {
    render(
      <Buttoon appearance={appearance} status={status}>
        Label
      </Buttoon>,
      { wrapper: kitWrapper(THEME.LIGHT) },
    );
    expect(labelColor('Label')).toBe(themeLight[slot]);
  });

  // Outside the light theme Buttoon adds no colour, so the one passed in by the kit stays. The
  // toBeDefined check matters because a missing colour would also pass the not.toBe line.
  it('in the dark theme a ghost label keeps the kit colour', () => {
    render(<Buttoon appearance="ghost">Ghost</Buttoon>, { wrapper: kitWrapper(THEME.DARK) });
    expect(labelColor('Ghost')).not.toBe(themeDark.grey900);
    expect(labelColor('Ghost')).toBeDefined();
  });

  // In the last row forceTheme only picks the branch, while the palette still comes from the
  // surrounding theme. The light branch therefore takes infoBlue from themeDark, not from
  // themeLight.
  it.each([
    ['dark theme', THEME.DARK, undefined, themeDark.pitchWhite],
    ['light theme', THEME.LIGHT, undefined, themeLight.infoBlue],
    ['forced light inside the dark theme', THEME.DARK, THEME.LIGHT, themeDark.infoBlue],
  ] satisfies [string, string, string | undefined, string][])(
    'a filled control button in the %s takes its own fill',
    (_c, theme, forceTheme, fill) => {
      render(
        <Buttoon status="control" forceTheme={forceTheme}>
          Ctl
        </Buttoon>,
        { wrapper: kitWrapper(theme) },
      );
      expect(buttonStyle('Ctl').backgroundColor).toBe(fill);
      expect(buttonStyle('Ctl').borderColor).toBe(fill);
    },
  );

  // With no children there is no label text, so the button is found by its accessibilityLabel.
  // Width and height both come from scale(20), hence the comparison with each other instead of a
  // fixed number.
  it('an icon button is a small round button without border', () => {
    render(<Buttoon appearance="icon" icon={{ name: 'plus' }} accessibilityLabel="Add" />, { wrapper: kitWrapper() });
    const style = buttonStyle('Add');
    expect(style.borderWidth).toBe(0);
    expect(style.width).toBe(style.height);
  });

  // The caller's style is spread in both before and after the button's own styles. The margin
  // comes from it, while the transparent background comes from the disabled ghost rule, which the
  // caller leaves alone here.
  it('a disabled ghost button is transparent and the caller style wins over everything', () => {
    render(
      <Buttoon appearance="ghost" disabled style={{ margin: 7 }}>
        Off
      </Buttoon>,
      { wrapper: kitWrapper() },
    );
    expect(buttonStyle('Off')).toMatchObject({ backgroundColor: 'transparent', margin: 7 });
  });
});

describe('Buttoon icons', () => {
  // Walks the rendered JSON depth first, noting a node's test id before its children and each
  // string as it is met, so list position mirrors drawing order.
  function order(): string[] {
    const seen: string[] = [];
    const walk = (node: unknown) => {
      if (!node || typeof node !== 'object') {
        if (typeof node === 'string') seen.push(node);
        return;
      }
      if (Array.isArray(node)) return node.forEach(walk);
      const n = node as { props?: { testID?: string }; children?: unknown[] };
      if (n.props?.testID) seen.push(n.props.testID);
      n.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return seen;
  }

  // An icon object without a name is still truthy and takes the left side. Its spread brings no
  // name, so the arrow_left default set before it remains.
  it.each([
    ['right: true draws the icon after the label', { name: 'check', right: true, testID: 'ic' }, ['Label', 'ic']],
    ['an empty icon draws arrow_left before the label', { testID: 'ic' }, ['ic', 'Label']],
  ] satisfies [string, { name?: string; right?: boolean; testID: string }, string[]][])('%s', (_c, icon, expected) => {
    render(<Buttoon icon={icon}>Label</Buttoon>, { wrapper: kitWrapper() });
    // Filtering drops other ids and strings, such as the glyph, but keeps their order.
    expect(order().filter((x) => expected.includes(x))).toEqual(expected);
  });

  it('shows the spinner in place of a right icon while busy, not on the left', () => {
    render(
      <Buttoon progress icon={{ name: 'check', right: true, testID: 'ic' }}>
        Label
      </Buttoon>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(screen.getByText('Label'));
    expect(order().filter((x) => ['Label', 'buttoon-spinner', 'ic'].includes(x))).toEqual(['Label', 'buttoon-spinner']);
  });

  // The caller's accessory is checked first, so the press still sets busy but neither side has
  // anything that draws it.
  it('a caller accessoryLeft replaces icon and spinner', () => {
    render(
      <Buttoon progress icon={{ name: 'check', testID: 'ic' }} accessoryLeft={() => <Text>mine</Text>}>
        Label
      </Buttoon>,
      { wrapper: kitWrapper() },
    );
    fireEvent.press(screen.getByText('Label'));
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByTestId('ic')).toBeNull();
    expect(screen.queryByTestId('buttoon-spinner')).toBeNull();
  });

  it('an empty text draws no label', () => {
    render(<Buttoon icon={{ name: 'plus', testID: 'ic' }}>{''}</Buttoon>, { wrapper: kitWrapper() });
    // The only text left is the icon's glyph, inside the icon box.
    const texts = screen.root.findAll((n) => n.type === Text);
    // One Text in the whole tree and one inside the icon box must be the same element, which rules
    // out an empty label beside it.
    expect(texts).toHaveLength(1);
    expect(screen.getByTestId('ic').findAll((n) => n.type === Text)).toHaveLength(1);
  });
});
