// Toast: one toast message with its colour by type.
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Text } from '../kitten/kitParts';
import { lighten } from '../color';
import { spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';
import {
  DEFAULT_DURATION,
  FADE_MS,
  TOAST_COLORS,
  type ToastMessage,
  type ToastPlacement,
  type ToastRecord,
} from '#/shared/feedback/toastTypes';

export interface ToastProps extends ToastRecord {
  placement: ToastPlacement;
}

export function toastColor(t: Pick<ToastRecord, 'type' | 'successColor' | 'dangerColor' | 'warningColor'>): string {
  switch (t.type) {
    case 'success':
      return t.successColor ?? TOAST_COLORS.success;
    case 'danger':
      return t.dangerColor ?? TOAST_COLORS.danger;
    case 'warning':
      return t.warningColor ?? TOAST_COLORS.warning;
    default:
      return TOAST_COLORS.normal;
  }
}

function toastIcon(t: ToastRecord): React.ReactNode {
  if (t.icon) return t.icon;
  switch (t.type) {
    case 'danger':
      return t.dangerIcon;
    case 'warning':
      return t.warningIcon;
    case 'loading':
      return t.loadingIcon;
    default:
      return t.successIcon;
  }
}

/** Shown for a record that carries nothing readable. */
export const UNREADABLE_MESSAGE = 'Something went wrong';

/** A readable text for a record: its message, else its code, else a short form of it. */
function recordText(record: object): string {
  const { message, code } = record as { message?: unknown; code?: unknown };
  if (typeof message === 'string' && message) return message;
  if (typeof message === 'number') return String(message);
  if (typeof code === 'string' && code) return code;
  try {
    const json = JSON.stringify(record);
    if (json && json !== '{}') return json.length > 200 ? `${json.slice(0, 199)}…` : json;
  } catch {
    // a record that does not serialise (a cycle) says nothing readable
  }
  return tr(UNREADABLE_MESSAGE);
}

/**
 * Callers often hand a caught error; it is drawn as its message. Any other
 * record (a reply, an error-like object without a message) is drawn as a
 * readable text: drawn as is, a plain object would take the app down.
 * `null` means the message is content to draw as it is (an element, a list).
 */
export function messageText(message: ToastMessage): string | null {
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean' || typeof message === 'bigint')
    return String(message);
  if (message == null) return '';
  if (message instanceof Error) return message.message || message.name || tr(UNREADABLE_MESSAGE);
  if (Array.isArray(message) || React.isValidElement(message)) return null;
  if (typeof message === 'object') return recordText(message);
  return tr(UNREADABLE_MESSAGE);
}

/** One toast: fades in, and closes itself after the duration it had when first drawn. */
export function Toast(props: ToastProps) {
  const { id, onClose, message, placement, onPress, style, textStyle } = props;
  const { C } = useKitTheme();
  const { width } = useWindowDimensions();
  const opacity = useRef(new Animated.Value(0)).current;
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  // The timer is fixed from the options at first drawing; updates never restart it.
  const initialDuration = useRef(props.duration === undefined ? DEFAULT_DURATION : props.duration).current;

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    if (typeof initialDuration !== 'number' || Number.isNaN(initialDuration) || initialDuration === 0) return undefined;
    let removeTimer: ReturnType<typeof setTimeout> | undefined;
    const closeTimer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
      removeTimer = setTimeout(() => onCloseRef.current(), FADE_MS);
    }, initialDuration);
    return () => {
      clearTimeout(closeTimer);
      if (removeTimer) clearTimeout(removeTimer);
    };
  }, [opacity, initialDuration]);

  const background = toastColor(props);
  const icon = toastIcon(props);
  const text = React.isValidElement(message) ? null : messageText(message);
  // As wide as the message needs, within the window's width less a margin each
  // side on a phone and within a readable measure on a wide screen.
  const maxWidth = Math.max(MIN_WIDTH, Math.min(width - 2 * EDGE_MARGIN, MAX_WIDTH));
  const translateY = opacity.interpolate({
    inputRange: [0, 1],
    outputRange: placement === 'bottom' ? [20, 0] : [0, 20],
  });

  const body = (
    <>
      {icon ? <View style={{ margin: spacing(3) }}>{icon}</View> : null}
      {text === null ? (
        (message as React.ReactNode)
      ) : (
        // The whole message wraps onto as many lines as it needs: a cut one loses what it says.
        <Text category="s1" style={[styles.text, icon ? null : styles.textAlone, textStyle]}>
          {text}
        </Text>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Ok')}
        testID={`toast-close-${id}`}
        onPress={() => onCloseRef.current()}
        style={[styles.close, { backgroundColor: lighten(background, 0.4) }]}
      >
        <Text category="c1" style={{ color: C.text01 }}>
          {tr('Ok')}
        </Text>
      </Pressable>
    </>
  );

  return (
    <Animated.View
      testID={`toast-${id}`}
      accessibilityLiveRegion="polite"
      style={{ opacity, transform: [{ translateY }], marginVertical: 4 }}
    >
      {onPress ? (
        <Pressable onPress={() => onPress(id)} style={[styles.box, { backgroundColor: background, maxWidth }, style]}>
          {body}
        </Pressable>
      ) : (
        <View style={[styles.box, { backgroundColor: background, maxWidth }, style]}>{body}</View>
      )}
    </Animated.View>
  );
}

const MIN_WIDTH = 200;
const MAX_WIDTH = 560;
const EDGE_MARGIN = 12;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_WIDTH,
    borderRadius: 8,
    paddingRight: 8,
  },
  // Shrinks and wraps before it would push the close control out or run under it.
  text: { color: '#fff', fontWeight: 'bold', flexShrink: 1, marginVertical: 6, marginRight: 10 },
  textAlone: { marginLeft: 12 },
  close: {
    marginLeft: 'auto',
    flexShrink: 0,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginVertical: 6,
  },
});
