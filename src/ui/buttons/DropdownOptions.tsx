// DropdownOptions: a menu of actions behind any trigger; a single action runs at once.
import { Text } from '@ui-kitten/components';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { withOpacity } from '../color';
import { IconOstrel } from '../icons';
import { AnchoredPopover } from '../inputs/AnchoredPopover';
import { spacing } from '../spacing';
import { THEME, themeDark, themeLight } from '../theme';

const MENU_WIDTH = 300;

export interface DropdownOption {
  label: string;
  description?: string;
  icon?: string;
  onPress?: () => void;
  /** Leave this option out. */
  hideOption?: boolean;
}

export interface DropdownOptionsProps {
  options?: DropdownOption[];
  /** The trigger, drawn in place. */
  children?: React.ReactNode;
  placement?: 'bottom' | 'left' | 'top' | 'right' | (string & {});
  disabled?: boolean;
  /** Whenever it turns true the menu opens by itself. */
  keepOpen?: boolean;
  testID?: string;
}

/**
 * A menu of actions behind any trigger. With a single action available the
 * menu is skipped and the action runs at once.
 */
export function DropdownOptions({
  options = [],
  children,
  placement = 'bottom',
  disabled = false,
  keepOpen = false,
  testID,
}: DropdownOptionsProps) {
  const { C, theme } = useKitTheme();
  const { width: windowWidth } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const visibleOptions = options.filter((o) => !o.hideOption);
  // The menu is dark on light screens and light on dark ones.
  const inverted = theme === THEME.DARK ? themeLight.text : themeDark.text;

  const open = useCallback(() => {
    if (visibleOptions.length === 1) {
      setVisible(false);
      visibleOptions[0].onPress?.();
      return;
    }
    setVisible(true);
  }, [visibleOptions]);

  useEffect(() => {
    if (keepOpen) open();
    // Only the flag's turning true opens the menu, not a change of options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keepOpen]);

  const anchor = (
    <View testID={testID}>
      {children}
      {options.length > 0 ? (
        <Pressable
          testID={testID ? `${testID}-trigger` : 'dropdown-trigger'}
          accessibilityRole="button"
          accessibilityLabel="Open options"
          disabled={disabled}
          onPress={open}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );

  return (
    <AnchoredPopover
      visible={visible}
      anchor={anchor}
      placement={placement}
      onBackdropPress={() => setVisible(false)}
      contentStyle={{ borderRadius: 10, overflow: 'hidden', backgroundColor: C.text }}
    >
      <View style={{ width: Math.min(windowWidth, MENU_WIDTH) }}>
        {visibleOptions.map((option, i) => (
          <React.Fragment key={`${option.label}-${i}`}>
            {i > 0 ? (
              <View style={{ height: 0.5, width: '100%', backgroundColor: withOpacity(C.background, 0.27) }} />
            ) : null}
            <Pressable
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
              onPress={() => {
                setVisible(false);
                option.onPress?.();
              }}
              style={{
                backgroundColor: C.text,
                maxWidth: windowWidth,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'flex-start',
                padding: spacing(3),
              }}
            >
              {option.icon ? <IconOstrel preset="default" name={option.icon} size={17} color={inverted} /> : null}
              <View style={[{ flex: 1 }, option.icon ? { marginHorizontal: spacing(3) } : null]}>
                <Text category="s1" style={{ color: inverted }}>
                  {option.label}
                </Text>
                {option.description ? (
                  <Text category="c1" appearance="hint" style={{ color: inverted, width: '65%', textAlign: 'left' }}>
                    {option.description}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    </AnchoredPopover>
  );
}
