// Buttoon: the app's button, with an icon by name and a spinner while its work runs.
import type { ButtonProps } from '@ui-kitten/components';
import React, { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  type ImageProps,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Button } from '../kitten/kitParts';
import { IconOstrel, type IconOstrelProps } from '../icons';
import { scale } from '../spacing';
import { THEME, type ThemeColors } from '../theme';

export type ButtoonAppearance = 'filled' | 'outline' | 'ghost' | 'icon';

export interface ButtoonIcon extends Omit<IconOstrelProps, 'name'> {
  name?: string;
  /** Draw the icon after the label instead of before it. */
  right?: boolean;
  /** A ready element drawn in place of an icon. */
  render?: React.ReactElement;
}

export interface ButtoonProps extends Omit<ButtonProps, 'appearance' | 'onPress' | 'children'> {
  appearance?: ButtoonAppearance;
  icon?: ButtoonIcon;
  /** Called with `done`, which ends the spinner of a `progress` button. */
  onPress?: (done: () => void) => void;
  progress?: boolean;
  compact?: boolean;
  forceTheme?: string;
  textStyle?: StyleProp<TextStyle>;
  children?: ButtonProps['children'] | React.ReactNode;
}

type AccessoryProps = Partial<ImageProps>;

/** The light-theme colour of labels and icons, which the kit's own light colours do not suit. */
export function lightThemeColor(C: ThemeColors, appearance: ButtoonAppearance, status: string | undefined): string {
  if (appearance === 'ghost' && (status === 'info' || status === 'control')) return C.infoBlue;
  if (appearance !== 'ghost' && status === 'control') return C.pitchWhite;
  if (appearance === 'ghost') return C.grey900;
  return C.text;
}

function accessoryBox(props: AccessoryProps | undefined): {
  width: number;
  tintColor?: string;
  style: StyleProp<ViewStyle>;
} {
  const flat = (StyleSheet.flatten(props?.style) ?? {}) as ViewStyle & { tintColor?: string; width?: number };
  const width = typeof flat.width === 'number' ? flat.width : 16;
  return { width, tintColor: flat.tintColor, style: { marginHorizontal: flat.marginHorizontal } };
}

/**
 * The app's button: the kit's button with an icon by name, a spinner for work
 * that takes time (until the pressed action calls `done`), and light-theme
 * colours of its own.
 */
export function Buttoon({
  appearance = 'filled',
  icon,
  onPress,
  progress = false,
  compact = false,
  forceTheme,
  textStyle,
  children,
  style,
  status,
  disabled,
  accessoryLeft,
  accessoryRight,
  ...rest
}: ButtoonProps) {
  const { C, theme: appTheme } = useKitTheme();
  const theme = forceTheme ?? appTheme;
  const isLight = theme === THEME.LIGHT;
  const L = lightThemeColor(C, appearance, status);
  const [busy, setBusy] = useState(false);

  const spinner = (props?: AccessoryProps) => {
    const box = accessoryBox(props);
    return (
      <ActivityIndicator
        testID="buttoon-spinner"
        size="small"
        color={box.tintColor}
        style={[box.style, { width: box.width, height: box.width }]}
      />
    );
  };

  const iconAccessory = (props?: AccessoryProps) => {
    if (busy || !icon) return spinner(props);
    if (icon.render) return icon.render;
    const box = accessoryBox(props);
    const { right: _right, render: _render, ...iconProps } = icon;
    return (
      <IconOstrel
        preset="default"
        name="arrow_left"
        size={0.8 * box.width}
        color={isLight ? L : box.tintColor}
        containerStyle={box.style}
        {...iconProps}
      />
    );
  };

  // A caller's own left accessory replaces the icon and the spinner on both sides.
  let left: ButtonProps['accessoryLeft'];
  let right: ButtonProps['accessoryRight'];
  if (accessoryLeft) {
    left = accessoryLeft;
    right = undefined;
  } else if (icon?.right) {
    // The spinner takes the icon's place, so it shows on the right too.
    right = iconAccessory;
  } else if (icon) {
    left = iconAccessory;
    right = accessoryRight;
  } else {
    left = busy ? spinner : undefined;
    right = accessoryRight;
  }

  const label =
    typeof children === 'string' || typeof children === 'number'
      ? children === ''
        ? undefined
        : (evaProps?: TextProps) => (
            <Text {...evaProps} style={[evaProps?.style, isLight ? { color: L } : null, textStyle]}>
              {children}
            </Text>
          )
      : (children as ButtonProps['children']);

  const themedStyle: ViewStyle[] = [];
  if (compact) themedStyle.push({ alignSelf: 'center' });
  if (appearance === 'ghost' && disabled) themedStyle.push({ backgroundColor: 'transparent' });
  if (status === 'control' && appearance === 'filled') {
    const fill = theme === THEME.DARK ? C.pitchWhite : C.infoBlue;
    themedStyle.push({ backgroundColor: fill, borderColor: fill });
  }
  if (appearance === 'icon') {
    themedStyle.push({
      borderWidth: 0,
      borderRadius: scale(100),
      width: scale(20),
      height: scale(20),
      margin: scale(3),
    });
  }

  const press = useCallback(() => {
    if (progress) setBusy(true);
    Keyboard.dismiss();
    onPress?.(() => setBusy(false));
  }, [progress, onPress]);

  return (
    <Button
      accessibilityRole="button"
      {...rest}
      {...(status ? { status } : {})}
      disabled={disabled}
      appearance={appearance === 'icon' ? 'filled' : appearance}
      style={[style, ...themedStyle, style]}
      accessoryLeft={left}
      accessoryRight={right}
      onPress={press}
    >
      {label}
    </Button>
  );
}
