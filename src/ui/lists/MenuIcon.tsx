// MenuIcon: the left icon of kit menu items and list rows, in the item's colour.
import React from 'react';
import { StyleSheet, type ImageProps } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { IconOstrel } from '../icons';

function MenuGlyph({ name, accessory }: { name: string; accessory?: Partial<ImageProps> }) {
  const { C } = useKitTheme();
  const style = (StyleSheet.flatten(accessory?.style) ?? {}) as { width?: number; tintColor?: string };
  return (
    <IconOstrel
      preset="default"
      name={name}
      size={typeof style.width === 'number' ? style.width : 24}
      color={style.tintColor ?? C['color-basic-600']}
    />
  );
}

/**
 * The left accessory of kit menu items and list rows: the icon follows the
 * size and tint the item would give its own icon.
 */
export function MenuIcon(name: string, accessory?: Partial<ImageProps>): React.ReactElement {
  return <MenuGlyph name={name} accessory={accessory} />;
}
