// Menoo: the pop-up menu behind a trigger, a pop-over or a bottom sheet.
import { Divider, Text } from '@ui-kitten/components';
import React, { useContext, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PressableProps,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKitTheme } from '../theme/useKitTheme';
import { IconOstrel, type IconOstrelProps } from '../icons';
import { scale, spacing } from '../spacing';
import { AnchoredPopover } from './AnchoredPopover';
import { log } from '#/platform/log';

/**
 * Matched against an option's text; an option with exactly this text becomes a line, and its
 * onSelect is ignored.
 */
const DIVIDER = '__________';
/**
 * An upper limit: a narrow window shrinks the pop-over to its own width less spacing(3) on either
 * side.
 */
const POPOVER_WIDTH = 240;

/** How an open menu is drawn: a pop-over by its trigger, or a sheet sliding in from the bottom. */
export const MENU_RENDERERS = { Popover: 'popover', SlideInMenu: 'slideIn' } as const;
/**
 * Resolves to the values, 'popover' | 'slideIn', not to the key names.
 */
export type MenuRenderer = (typeof MENU_RENDERERS)[keyof typeof MENU_RENDERERS];

/**
 * Other Pressable props, such as disabled, are passed on to the row. onPress and style are left
 * out because the menu sets both itself.
 */
export interface MenooOption extends Omit<PressableProps, 'children' | 'onPress' | 'style'> {
  text: string;
  onSelect?: () => void;
  color?: string;
}

export interface MenooTextTrigger {
  text: string;
  icon?: string;
  iconRight?: boolean;
  style?: TextStyle;
  render?: undefined;
}

/**
 * The shapes are told apart at run time in a fixed order: a render element first, then a non-empty
 * text, and otherwise the object is taken as icon props.
 */
export type MenooTrigger =
  { render: React.ReactElement } | MenooTextTrigger | (IconOstrelProps & { text?: undefined; render?: undefined });

export interface MenooProps {
  trigger?: MenooTrigger;
  options?: MenooOption[];
  renderer?: MenuRenderer;
  name?: string;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}

/**
 * Used only when options is left out; an empty array gives a menu without rows.
 */
const PLACEHOLDER_OPTIONS: MenooOption[] = [
  { text: 'Option 1', onSelect: () => log.debug('option 1 selected') },
  { text: DIVIDER },
  { text: 'Option 2', onSelect: () => log.debug('option 2 selected') },
];

/**
 * An empty text counts as none, so such a trigger is drawn as an icon and the sheet gets no title.
 */
function hasText(trigger: MenooTrigger | undefined): trigger is MenooTextTrigger {
  return !!trigger && 'text' in trigger && !!trigger.text;
}

function hasRender(trigger: MenooTrigger | undefined): trigger is { render: React.ReactElement } {
  return !!trigger && 'render' in trigger && !!trigger.render;
}

/**
 * The pop-up menu behind a trigger (by default a three-dot icon): a pop-over on
 * the web, a sheet sliding in from the bottom on phones.
 */
function MenooComponent({
  trigger,
  options = PLACEHOLDER_OPTIONS,
  renderer,
  name,
  onOpen,
  onClose,
  testID,
}: MenooProps) {
  const { C } = useKitTheme();
  // Read straight from the context because useSafeAreaInsets throws without a provider; here a
  // missing provider just means a bottom padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const { width: windowWidth } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const mode: MenuRenderer = renderer ?? (Platform.OS === 'web' ? 'popover' : 'slideIn');

  const show = () => {
    setOpen(true);
    onOpen?.();
  };
  // Shared by the backdrop, the modal's close request and a chosen row, so onClose does not tell a
  // choice from a dismissal.
  const hide = () => {
    setOpen(false);
    onClose?.();
  };

  const triggerContent = (() => {
    if (hasRender(trigger)) return trigger.render;
    if (hasText(trigger)) {
      const icon = trigger.icon ? (
        <IconOstrel
          testID="menoo-trigger-icon"
          preset="default"
          name={trigger.icon}
          size={scale(18)}
          color={trigger.style?.color as string | undefined}
        />
      ) : null;
      return (
        <View style={styles.textTrigger}>
          {icon && !trigger.iconRight ? icon : null}
          <Text category="s1" style={trigger.style}>
            {trigger.text}
          </Text>
          {icon && trigger.iconRight ? icon : null}
        </View>
      );
    }
    const iconProps = (trigger ?? {}) as IconOstrelProps;
    // The defaults stand before the spread so the trigger can override them. onPress stands after
    // it, so an icon's own handler is dropped and opening stays with the surrounding Pressable.
    return <IconOstrel name="dots_vertical" preset="circular" color={C.grey500} {...iconProps} onPress={undefined} />;
  })();

  // Both modes use this element: the pop-over takes it as the anchor to measure, the sheet draws
  // it in place. An explicit testID wins over the one built from name.
  const anchor = (
    <Pressable
      testID={testID ?? (name ? `menoo-${name}` : undefined)}
      accessibilityRole="button"
      accessibilityLabel={hasText(trigger) ? trigger.text : 'Open menu'}
      onPress={show}
    >
      {triggerContent}
    </Pressable>
  );

  // The index is part of each key, so two options that are both called "Share" become Share-0 and
  // Share-1 and stay distinct.
  const rows = options.map((option, i) => {
    if (option.text === DIVIDER) return <Divider key={`divider-${i}`} style={{ marginVertical: spacing(3) }} />;
    const { text, onSelect, color, ...rowProps } = option;
    return (
      <Pressable
        key={`${text}-${i}`}
        accessibilityRole="menuitem"
        accessibilityLabel={text}
        {...rowProps}
        onPress={() => {
          // Closing comes first, so onClose is called before onSelect.
          hide();
          onSelect?.();
        }}
        style={{ marginVertical: spacing(3) }}
      >
        <Text
          style={{
            textAlign: 'center',
            fontSize: scale(16),
            color: color ?? C.text,
            opacity: rowProps.disabled ? 0.5 : 1,
          }}
        >
          {text}
        </Text>
      </Pressable>
    );
  });

  if (mode === 'popover') {
    return (
      <View>
        <AnchoredPopover
          visible={open}
          anchor={anchor}
          onBackdropPress={hide}
          contentStyle={{
            backgroundColor: C.background,
            borderRadius: scale(10),
            borderWidth: 1,
            borderColor: C.dim,
            paddingHorizontal: spacing(4),
          }}
        >
          <View style={{ width: Math.min(windowWidth - 2 * spacing(3), POPOVER_WIDTH) }}>{rows}</View>
        </AnchoredPopover>
      </View>
    );
  }

  // The backdrop is drawn before the sheet, so the sheet lies on top and touches on it do not
  // reach the backdrop. The title is placed absolutely with a negative top, which puts it above
  // the sheet's edge without taking space from the rows.
  return (
    <View>
      {anchor}
      <Modal transparent visible={open} animationType="slide" onRequestClose={hide}>
        <Pressable testID="menoo-backdrop" accessibilityLabel="Close menu" style={styles.backdrop} onPress={hide} />
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: C.background,
              borderRadius: scale(10),
              paddingBottom: insets?.bottom ?? 0,
              shadowColor: C['color-success-500'],
            },
          ]}
        >
          {hasText(trigger) ? (
            <Text
              category="h6"
              style={{
                position: 'absolute',
                textAlign: 'left',
                left: spacing(3),
                top: -(scale(16) + spacing(5)),
                color: C.text,
              }}
            >
              {trigger.text}
            </Text>
          ) : null}
          {rows}
        </View>
      </Modal>
    </View>
  );
}

export const Menoo = Object.assign(MenooComponent, {
  /** Put between options to draw a divider that cannot be chosen. */
  Divider: DIVIDER,
});

/**
 * Only fixed values live here; colours and insets are set inline because they are known only
 * during rendering. The shadow settings serve iOS, while elevation draws the shadow on Android.
 */
const styles = StyleSheet.create({
  textTrigger: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', margin: spacing(3) },
  backdrop: StyleSheet.absoluteFill,
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: spacing(4),
    paddingTop: spacing(3),
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.76,
    shadowRadius: 60,
    elevation: 11,
  },
});
