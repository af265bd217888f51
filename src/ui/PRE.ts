// PRE: the shared style presets (rows, centring, shadows, text styles) made from a colour set.
import type { TextStyle, ViewStyle } from 'react-native';

import { colors as defaultColors, type ThemeColors } from './theme';
import { scale } from './spacing';

/** Style presets made from a colour set; the default (light) set when none is given. */
export function PRE(C: ThemeColors = defaultColors) {
  // The three accordion cards share this shape and differ only in fill, so a change to radius,
  // padding or margin here reaches all of them.
  const card = (fill: string): ViewStyle => ({
    backgroundColor: fill,
    borderRadius: scale(8),
    padding: scale(12),
    marginBottom: scale(8),
  });
  // Each call builds a new object whose colours are read from C at that moment, so a change of
  // theme needs another call with the new set. `satisfies` checks an entry against the style type
  // while keeping its exact keys, which a ViewStyle annotation would widen away. Border widths and
  // the separator's height stay at a plain 1, outside `scale`. The icon circle is round because
  // its radius, 20, is half its side of 40.
  return {
    headerSection: { paddingVertical: scale(10), paddingHorizontal: scale(15) } satisfies ViewStyle,
    separator: { height: 1, backgroundColor: C.line } satisfies ViewStyle,
    pseudoInput: {
      borderWidth: 1,
      borderColor: C.dim,
      borderRadius: scale(4),
      padding: scale(10),
      backgroundColor: C.surface,
    } satisfies ViewStyle,
    iconCircle: {
      width: scale(40),
      height: scale(40),
      borderRadius: scale(20),
      alignItems: 'center',
      justifyContent: 'center',
    } satisfies ViewStyle,
    accordionCard1: card(C.surface),
    accordionCard2: card(C.surface01),
    accordionCard3: card(C.background),
    accordionContent: { paddingTop: scale(8) } satisfies ViewStyle,
    accordionButtons: { flexDirection: 'row', justifyContent: 'flex-end' } satisfies ViewStyle,
    formContainer: { padding: scale(15) } satisfies ViewStyle,
    formLabel: { fontFamily: 'Montserrat-Bold', color: C.text, marginBottom: scale(5) } satisfies TextStyle,
    placeSearch: {
      borderWidth: 1,
      borderColor: C.dim,
      borderRadius: scale(4),
      paddingHorizontal: scale(10),
      height: scale(44),
      color: C.text,
    } satisfies TextStyle,
    screenPadding: { padding: scale(15) } satisfies ViewStyle,
    footerPadding: { paddingBottom: scale(80) } satisfies ViewStyle,
  };
}
