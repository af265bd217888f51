// IconOstrel: the app's icon, a glyph by family and name, optionally in a styled box.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../color';
import { scale } from '../spacing';
import { iconSet, setHasGlyph, type GlyphComponent, type GlyphProps, type IconSetName } from './iconFonts';
import { iconOptions, isIconName, type IconFamilyCode } from './iconOptions';

export type IconPreset = 'default' | 'safe' | 'header' | 'circular';

/** The style of the box around the glyph, by preset. */
export function presets(size: number): Record<IconPreset, ViewStyle> {
  return {
    default: {},
    safe: { margin: scale(5) },
    header: {},
    circular: {
      width: 1.8 * size,
      height: 1.8 * size,
      borderRadius: 2 * size,
      alignItems: 'center',
      justifyContent: 'center',
    },
  };
}

/**
 * Font Awesome 5 keeps its styles in three fonts: brand glyphs in one, the
 * others solid (the default) or, with `solid={false}`, regular where that style has them.
 */
function FontAwesome5({ solid, ...props }: GlyphProps) {
  const set = setHasGlyph('fa5-brand', props.name)
    ? 'fa5-brand'
    : solid === false && setHasGlyph('fa5-regular', props.name)
      ? 'fa5-regular'
      : setHasGlyph('fa5-solid', props.name)
        ? 'fa5-solid'
        : 'fa5-regular';
  const Glyph = iconSet(set);
  return <Glyph {...props} />;
}

/** The font set of each family but Font Awesome 5, which spans three. */
const FAMILY_SETS: Record<Exclude<IconFamilyCode, 'fa5'>, IconSetName> = {
  'material-community': 'material-community',
  ion: 'ion',
  entypo: 'entypo',
  antdesign: 'antdesign',
  fa: 'fa',
  feather: 'feather',
  foundation: 'foundation',
};

/** The icon font of a family code; an unknown code draws with Font Awesome 5. */
export function getType(code: string): GlyphComponent {
  const set = (FAMILY_SETS as Record<string, IconSetName | undefined>)[code];
  return set ? iconSet(set) : FontAwesome5;
}

export const DISABLED_ICON_COLOR = '#69696940';

export interface IconOstrelProps {
  preset?: IconPreset;
  name?: string;
  size?: number;
  color?: string;
  solid?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** The one icon component: draws an icon of the app's vocabulary (`iconOptions`). */
export function IconOstrel({
  preset = 'safe',
  name = 'placeholder',
  size = 20,
  color,
  solid = true,
  disabled = false,
  containerStyle,
  onPress,
  onLongPress,
  testID,
  accessibilityLabel,
}: IconOstrelProps) {
  const [hovered, setHovered] = useState(false);
  const boxStyle: ViewStyle = { ...presets(size)[preset], ...StyleSheet.flatten(containerStyle) };
  const glyphColor = disabled ? DISABLED_ICON_COLOR : (color ?? 'dodgerblue');

  if (!isIconName(name)) {
    console.error('Icon err: icon ' + name + ' not existed in iconOptions!');
    return <View testID={testID} style={[boxStyle, { borderWidth: 1, borderColor: 'tomato' }]} />;
  }

  const entry: { type: IconFamilyCode; icon: string; scale?: number } = iconOptions[name];
  const Glyph = getType(entry.type);
  const glyph = <Glyph name={entry.icon} size={size * (entry.scale ?? 1)} color={glyphColor} solid={solid} />;

  if (!onPress) {
    return (
      <View testID={testID} style={boxStyle}>
        {glyph}
      </View>
    );
  }

  const hoverBase = typeof boxStyle.backgroundColor === 'string' ? boxStyle.backgroundColor : glyphColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[boxStyle, hovered ? { backgroundColor: withOpacity(hoverBase, 0.1) } : null]}
    >
      {glyph}
    </Pressable>
  );
}
