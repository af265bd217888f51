// The toasts' types: kinds, options and the host's operations.
import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type ToastType = 'normal' | 'success' | 'danger' | 'warning' | 'loading';

export interface ToastOptions {
  /** Any other text draws as "normal". */
  type?: ToastType | (string & {});
  /** Milliseconds until the toast closes; 0 or a non-number keeps it until closed. */
  duration?: number;
  onPress?: (id: string) => void;
  icon?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  successIcon?: React.ReactNode;
  dangerIcon?: React.ReactNode;
  warningIcon?: React.ReactNode;
  loadingIcon?: React.ReactNode;
  successColor?: string;
  dangerColor?: string;
  warningColor?: string;
}

/** What callers may hand as a message; errors and other values are drawn as their text. */
export type ToastMessage = React.ReactNode | Error | { message?: unknown } | unknown;

export interface ToastRecord extends ToastOptions {
  id: string;
  onClose: () => void;
  message: ToastMessage;
}

export type ToastPlacement = 'top' | 'bottom';

const KINDS: readonly ToastType[] = ['normal', 'success', 'danger', 'warning', 'loading'];

/** The kind a toast is drawn as: any type other than the five draws as "normal". */
export function toastKind(type: ToastOptions['type']): ToastType {
  return KINDS.find((kind) => kind === type) ?? 'normal';
}

export const DEFAULT_DURATION = 3000;
export const FADE_MS = 250;
export const TOAST_COLORS = {
  success: '#00C851',
  danger: '#ff4444',
  warning: '#ffbb33',
  normal: '#274BDB',
} as const;
