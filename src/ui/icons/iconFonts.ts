/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's require of packaged font files */
import type React from 'react';
import { Platform } from 'react-native';

import glyphs from './fonts/glyphs.json';

/**
 * The icon fonts, cut down at build time (scripts/iconFontSubsets.ts) to the
 * glyphs the app's vocabulary (`iconOptions`) names: a few KB each instead of
 * the families' full fonts and glyph maps.
 */
export type IconSetName = keyof typeof glyphs;

const FONT_FILES: Record<IconSetName, number> = {
  'fa5-solid': require('./fonts/fa5-solid.ttf'),
  'fa5-regular': require('./fonts/fa5-regular.ttf'),
  'fa5-brand': require('./fonts/fa5-brand.ttf'),
  'material-community': require('./fonts/material-community.ttf'),
  ion: require('./fonts/ion.ttf'),
  entypo: require('./fonts/entypo.ttf'),
  antdesign: require('./fonts/antdesign.ttf'),
  fa: require('./fonts/fa.ttf'),
  feather: require('./fonts/feather.ttf'),
  foundation: require('./fonts/foundation.ttf'),
};

/** Font family names of our own, so that no full font of the same family is taken for a subset. */
const familyName = (set: IconSetName) => `ostrel-${set}`;

export type GlyphProps = { name: string; size: number; color: string; solid?: boolean };
export type GlyphComponent = React.ComponentType<GlyphProps>;

const iconSets = new Map<IconSetName, GlyphComponent>();

/**
 * The icon component of a font set; it loads its font on first use if no one
 * has yet. Made when first asked for, so that a screen without icons (the
 * web's sign-in form) runs none of the icon and font libraries before its
 * first frame.
 */
export function iconSet(set: IconSetName): GlyphComponent {
  let made = iconSets.get(set);
  if (!made) {
    // Required here: a default import would run the icon library whenever this module loads.
    const createIconSet = (
      require('@expo/vector-icons/createIconSet') as typeof import('@expo/vector-icons/createIconSet')
    ).default;
    made = createIconSet(
      glyphs[set] as Record<string, number>,
      familyName(set),
      FONT_FILES[set],
    ) as unknown as GlyphComponent;
    iconSets.set(set, made);
  }
  return made;
}

/** Whether a set has a glyph. */
export function setHasGlyph(set: IconSetName, glyph: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphs[set], glyph);
}

/** The fonts the app loads: every set, all small. */
export const ICON_FONTS: Record<string, number> = Object.fromEntries(
  (Object.keys(FONT_FILES) as IconSetName[]).map((set) => [familyName(set), FONT_FILES[set]]),
);

/**
 * Whether the app waits for the icon fonts before its first drawing. Phones
 * read them from the app package in moments; on the web they would hold the
 * first screen behind their download, so there the screen draws at once and
 * the icons appear as their fonts arrive.
 */
export const ICON_FONTS_BEFORE_FIRST_DRAW = Platform.OS !== 'web';
