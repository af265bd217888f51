/*
 * Holds the app's theme resolution to the kit's own, with ThemeService.create as the reference,
 * and checks that the work is not repeated. The first tests call the resolving functions directly;
 * the last renders through KitProvider and counts calls to the kit's resolver.
 */
import { render } from '@testing-library/react-native';
import { ThemeService, useTheme } from '@ui-kitten/components/theme/theme/theme.service';
import React from 'react';
import { Text } from 'react-native';

import { themeDark, themeLight } from '#/shared/theme/colorSets';
import { KitProvider } from '../../KitProvider';
import { resolvedKitTheme, resolveKitThemeValues } from '../kitTheme';

const kitResolution = (theme: Record<string, unknown>) =>
  ThemeService.create(theme as never) as Record<string, unknown>;

it.each([
  ['the dark theme', themeDark as unknown as Record<string, unknown>],
  ['the light theme', themeLight as unknown as Record<string, unknown>],
  [
    'references, chains of them, reference keys, empty values and references to nothing',
    {
      base: '#112233',
      primary: '$base',
      chained: '$primary',
      $primary: 'unused',
      zero: 0,
      empty: '',
      dangling: '$missing',
      plain: 12,
    },
  ],
])('resolves %s as the kit does', (_name, theme) => {
  // In the made-up theme, chained goes through $primary and $base to #112233, and the key $primary
  // is looked up as primary. The falsy results of zero, empty and dangling fall back to the key's
  // own name.
  expect(resolveKitThemeValues(theme)).toEqual(kitResolution(theme));
});

it('resolves each theme once', () => {
  // The cache is keyed by the theme object, so the same object must give back the same result.
  expect(resolvedKitTheme(themeDark as never)).toBe(resolvedKitTheme(themeDark as never));
  expect(resolvedKitTheme(themeLight as never)).not.toBe(resolvedKitTheme(themeDark as never));
});

it("draws the kit's components in the resolved theme without resolving it again at each drawing", () => {
  const create = jest.spyOn(ThemeService, 'create');
  function Probe() {
    const theme = useTheme() as Record<string, string>;
    return <Text testID="probe">{theme['color-primary-default']}</Text>;
  }
  // A new key remounts the probe, so it is drawn afresh at each rerender.
  const tree = (n: number) => (
    <KitProvider theme="themeDark">
      <Probe key={n} />
    </KitProvider>
  );
  const view = render(tree(1));
  view.rerender(tree(2));
  expect(view.getByTestId('probe').props.children).toBe(kitResolution(themeDark as never)['color-primary-default']);
  // Forgets the calls made so far, including the one by kitResolution just above, so that only the
  // third drawing is counted.
  create.mockClear();
  view.rerender(tree(3));
  expect(create).not.toHaveBeenCalled();
  create.mockRestore();
});
