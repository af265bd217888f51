import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconOstrel } from '../icons/IconOstrel';
import { Toast } from './Toast';
import { nextToastId } from './toastId';
import type { ToastMessage, ToastOptions, ToastPlacement, ToastRecord } from './types';

export interface ToastyProps extends ToastOptions {
  placement?: ToastPlacement;
  /** Distance of the stack from its screen edge, in points. */
  offset?: number;
}

interface ToastyState {
  toasts: ToastRecord[];
}

const defaultIcons = {
  successIcon: <IconOstrel preset="default" name="check" color="white" />,
  warningIcon: <IconOstrel preset="default" name="exclamation_circle" color="white" />,
  dangerIcon: <IconOstrel preset="default" name="x" color="white" />,
  loadingIcon: <ActivityIndicator size="small" color="white" />,
};

const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);

/**
 * The toast host and, through its class-level operations, the app's one channel
 * for short feedback. Any code shows, updates and hides toasts without holding
 * the host; with no host registered the operations do nothing.
 */
export class Toasty extends React.Component<ToastyProps, ToastyState> {
  private static ref: Toasty | null = null;

  static setRef(host?: Toasty | null): void {
    Toasty.ref = host ?? null;
  }

  static getRef(): Toasty | null {
    return Toasty.ref;
  }

  static clearRef(): void {
    Toasty.ref = null;
  }

  /** Gives the new toast's id at once; the toast joins the list on the next drawing frame. */
  static show(message: ToastMessage, options?: ToastOptions): string | undefined {
    return Toasty.ref?._show(message, options);
  }

  static update(id: string | undefined, message: ToastMessage, options?: ToastOptions): void {
    if (id) Toasty.ref?._update(id, message, options);
  }

  static hide(id: string | undefined): void {
    if (id) Toasty.ref?._hide(id);
  }

  state: ToastyState = { toasts: [] };

  // Toasts shown but not yet in the list. An update or hide in that gap (a
  // caller that updates on the next turn, before the frame) lands here instead
  // of being lost.
  private pending = new Map<string, ToastRecord>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pending.clear();
  }

  _show = (message: ToastMessage, options?: ToastOptions): string => {
    const id = nextToastId();
    const record: ToastRecord = { id, onClose: () => this._hide(id), message, ...options };
    this.pending.set(id, record);
    nextFrame(() => {
      const ready = this.pending.get(id);
      if (!ready || !this.mounted) return;
      this.pending.delete(id);
      this.setState((s) => ({ toasts: [ready, ...s.toasts.filter((t) => t.id !== id)] }));
    });
    return id;
  };

  _update = (id: string, message: ToastMessage, options?: ToastOptions): void => {
    const waiting = this.pending.get(id);
    if (waiting) {
      this.pending.set(id, { ...waiting, ...options, message, id, onClose: waiting.onClose });
      return;
    }
    this.setState((s) => ({
      toasts: s.toasts.map((t) => (t.id === id ? { ...t, ...options, message, id, onClose: t.onClose } : t)),
    }));
  };

  _hide = (id: string): void => {
    this.pending.delete(id);
    if (!this.mounted) return;
    this.setState((s) => ({ toasts: s.toasts.filter((t) => t.id !== id) }));
  };

  render() {
    const { placement = 'top', offset = 60, ...toastDefaults } = this.props;
    const edge = placement === 'bottom' ? { bottom: offset } : { top: offset };
    return (
      <View
        pointerEvents="box-none"
        testID="toasty-host"
        style={[styles.layer, edge, { flexDirection: placement === 'bottom' ? 'column' : 'column-reverse' }]}
      >
        {this.state.toasts.map((t) => (
          <Toast key={t.id} {...defaultIcons} {...toastDefaults} {...t} placement={placement} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
  },
});
