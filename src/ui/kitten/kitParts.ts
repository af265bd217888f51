/**
 * The kit's parts the first page draws, each from its own module: the kit's
 * index loads every component it has (calendars, pickers, menus…), which the
 * sign-in page would pay for before its first frame. The check box, which
 * only the sign-up step draws, is in checkBoxPart.tsx.
 */
// The styles are compiled ahead of time, so the kit's application provider, which
// brings the mapping compiler for styles compiled at start, is left out: the
// two contexts its style provider fills are all it needs once given them.
export { MappingProvider } from '@ui-kitten/components/theme/mapping/mappingProvider.component';
export { ThemeContext as KitThemeValuesContext } from '@ui-kitten/components/theme/theme/themeContext';
export { Button } from '@ui-kitten/components/ui/button/button.component';
export { Divider } from '@ui-kitten/components/ui/divider/divider.component';
export { Input } from '@ui-kitten/components/ui/input/input.component';
export { Spinner } from '@ui-kitten/components/ui/spinner/spinner.component';
export { Text } from '@ui-kitten/components/ui/text/text.component';
