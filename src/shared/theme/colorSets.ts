// The light and dark colour sets: the base tokens and the app's named colour slots.
import { ostrelDark, ostrelLight, type ColorSet } from './baseTokens';
import { THEME } from './THEME';

/** The named slots: a token key (taken from the theme's own base set) or a literal colour. */
type SlotSource = { token: string } | { literal: string };
const t = (token: string): SlotSource => ({ token });
const lit = (literal: string): SlotSource => ({ literal });

const SLOTS = {
  grey900: [t('color-basic-900'), t('color-basic-900')],
  grey600: [t('color-basic-600'), t('color-basic-600')],
  grey500: [t('color-basic-500'), t('color-basic-500')],
  pitchWhite: [t('color-basic-100'), t('color-basic-100')],
  transparent: [lit('rgba(0, 0, 0, 0)'), lit('rgba(0, 0, 0, 0)')],
  primary: [t('color-primary-500'), t('color-primary-500')],
  primaryDarker: [t('color-primary-700'), t('color-primary-700')],
  accent: [t('color-info-500'), t('color-info-500')],
  accentDarker: [t('color-info-700'), t('color-info-700')],
  background: [t('color-basic-200'), t('color-basic-1100')],
  background01: [t('color-basic-1000'), t('color-basic-1100')],
  surface: [t('color-basic-400'), t('color-basic-800')],
  surface01: [t('color-basic-800'), t('color-basic-900')],
  line: [t('color-basic-400'), t('color-basic-800')],
  text: [t('color-basic-1100'), t('color-basic-100')],
  text01: [t('color-basic-300'), t('color-basic-100')],
  dim: [t('color-basic-400'), t('color-basic-700')],
  errorRed: [t('color-danger-500'), t('color-danger-500')],
  hazardYellow: [t('color-warning-500'), t('color-warning-500')],
  infoBlue: [t('color-info-500'), t('color-info-500')],
  awakenVolt: [t('color-success-400'), t('color-success-400')],
  adminGold: [lit('gold'), lit('gold')],
  devPink: [lit('deeppink'), lit('deeppink')],
  storybookDarkBg: [t('color-basic-1000'), t('color-basic-1000')],
  storybookTextColor: [t('color-basic-1000'), t('color-basic-1000')],
} as const satisfies Record<string, readonly [SlotSource, SlotSource]>;

export type ColorSlot = keyof typeof SLOTS;

/** A colour set: every base token plus the 25 slots. */
export type ThemeColors = ColorSet & Readonly<Record<ColorSlot, string>>;

function build(base: ColorSet, index: 0 | 1): ThemeColors {
  const slots: Record<string, string> = {};
  for (const [name, sources] of Object.entries(SLOTS)) {
    const source: SlotSource = sources[index];
    slots[name] = 'literal' in source ? source.literal : base[source.token];
  }
  return Object.freeze({ ...base, ...slots }) as ThemeColors;
}

export const themeLight: ThemeColors = build(ostrelLight, 0);
export const themeDark: ThemeColors = build(ostrelDark, 1);
/** The light set itself, for places with no app-wide state at hand. */
export const colors: ThemeColors = themeLight;

export const COLOR_SLOTS = Object.keys(SLOTS) as ColorSlot[];

/** The active set for a theme name: dark only for "themeDark", light for every other text. */
export function colorsForTheme(theme: string | null | undefined): ThemeColors {
  return theme === THEME.DARK ? themeDark : themeLight;
}
