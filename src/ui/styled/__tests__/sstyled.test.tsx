/*
 * Renders styled components under the real provider and checks the style that reaches the inner
 * view: theme values first, then the caller's style on top.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { KitProvider } from '../../KitProvider';
import { themeDark, themeLight } from '../../theme';
import { sstyled } from '../sstyled';

/**
 * Created outside a provider, so the slot names can only be resolved at render time. Height 9
 * becomes 240 and "$2" becomes 8.
 */
const Card = sstyled(View)({ backgroundColor: 'surface', height: 9, padding: '$2' });
const Tinted = sstyled<ViewProps & { danger?: boolean }>(View)((p) => ({
  borderColor: p.danger ? 'errorRed' : 'line',
  borderWidth: 1,
}));

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('sstyled', () => {
  it('draws the slot of the active theme and follows a theme change', () => {
    const view = render(
      <KitProvider theme="themeLight">
        <Card testID="card" />
      </KitProvider>,
    );
    expect(styleOf('card')).toMatchObject({ backgroundColor: themeLight.surface, height: 240, padding: 8 });
    // Rerendering keeps the mounted tree, so the new colour has to arrive through the theme
    // context.
    view.rerender(
      <KitProvider theme="themeDark">
        <Card testID="card" />
      </KitProvider>,
    );
    expect(styleOf('card').backgroundColor).toBe(themeDark.surface);
  });

  it('lets the caller’s style win and hands the inputs to a style function', () => {
    render(
      <KitProvider theme="themeLight">
        <Card testID="card" style={{ backgroundColor: 'black' }} />
        <Tinted testID="tinted" danger />
      </KitProvider>,
    );
    expect(styleOf('card').backgroundColor).toBe('black');
    // With `danger` set the function picks errorRed, which is then resolved like a slot in a fixed
    // style.
    expect(styleOf('tinted').borderColor).toBe(themeLight.errorRed);
  });
});
