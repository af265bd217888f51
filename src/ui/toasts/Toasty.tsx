// Toasty: the toast host and the app's one channel for toasts (show, update, hide).
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconOstrel } from '../icons/IconOstrel';
import { Toast } from './Toast';
import { nextToastId } from './toastId';
import {
  toastKind,
  type ToastMessage,
  type ToastOptions,
  type ToastPlacement,
  type ToastRecord,
} from '#/shared/feedback/toastTypes';

export interface ToastyProps extends ToastOptions {
  placement?: ToastPlacement;
  /** Distance of the stack from its screen edge, in points. */
  offset?: number;
}

interface ToastyState {
  toasts: ToastRecord[];
}

let icons: Pick<ToastyProps, 'successIcon' | 'warningIcon' | 'dangerIcon' | 'loadingIcon'> | undefined;

/** The toasts' icons, made with the first toast: the host draws none before it. */
function defaultIcons() {
  icons ??= {
    successIcon: <IconOstrel preset="default" name="check" color="white" />,
    warningIcon: <IconOstrel preset="default" name="exclamation_circle" color="white" />,
    dangerIcon: <IconOstrel preset="default" name="x" color="white" />,
    loadingIcon: <ActivityIndicator size="small" color="white" />,
  };
  return icons;
}

/** How many replaced ids the host remembers, so that their outcome still shows. */
const REPLACED_MEMORY = 50;

const nextFrame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);

/**
 * The toast host and, through its class-level operations, the app's one channel
 * for short feedback. Any code shows, updates and hides toasts without holding
 * the host; with no host registered the operations do nothing.
 *
 * One toast of each kind is up at a time: a new one takes the place of the
 * toast of its kind already shown, so repeated feedback never piles up.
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
  // Ids of toasts that a newer toast of their kind took the place of. A caller
  // still holding one may turn it into its outcome later ("Upload complete!"):
  // that outcome is shown rather than lost.
  private replaced = new Set<string>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.pending.clear();
    this.replaced.clear();
  }

  private markReplaced(ids: string[]): void {
    for (const id of ids) this.replaced.add(id);
    for (const id of this.replaced) {
      if (this.replaced.size <= REPLACED_MEMORY) break;
      this.replaced.delete(id);
    }
  }

  /** The list with `record` in front and no other toast of its kind. */
  private placeFirst(toasts: ToastRecord[], record: ToastRecord): ToastRecord[] {
    const kind = toastKind(record.type);
    const rest = toasts.filter((t) => t.id !== record.id);
    const displaced = rest.filter((t) => toastKind(t.type) === kind).map((t) => t.id);
    this.markReplaced(displaced);
    return [record, ...rest.filter((t) => !displaced.includes(t.id))];
  }

  _show = (message: ToastMessage, options?: ToastOptions): string => {
    const id = nextToastId();
    const record: ToastRecord = { id, onClose: () => this._hide(id), message, ...options };
    this.pending.set(id, record);
    nextFrame(() => {
      const ready = this.pending.get(id);
      if (!ready || !this.mounted) return;
      this.pending.delete(id);
      this.setState((s) => ({ toasts: this.placeFirst(s.toasts, ready) }));
    });
    return id;
  };

  _update = (id: string, message: ToastMessage, options?: ToastOptions): void => {
    const waiting = this.pending.get(id);
    if (waiting) {
      this.pending.set(id, { ...waiting, ...options, message, id, onClose: waiting.onClose });
      return;
    }
    if (this.replaced.has(id)) {
      // Its place went to a newer toast of its kind: a further "loading" step is
      // old news, but the outcome is what the member waits for.
      if (options?.type === undefined || toastKind(options.type) === 'loading') return;
      this.replaced.delete(id);
      this._show(message, options);
      return;
    }
    this.setState((s) => {
      const found = s.toasts.find((t) => t.id === id);
      if (!found) return null;
      const next: ToastRecord = { ...found, ...options, message, id, onClose: found.onClose };
      // A toast that changes kind takes the place of the one of its new kind; it keeps its own.
      const others = s.toasts.filter((t) => t.id !== id && toastKind(t.type) === toastKind(next.type));
      this.markReplaced(others.map((t) => t.id));
      return { toasts: s.toasts.filter((t) => !others.includes(t)).map((t) => (t.id === id ? next : t)) };
    });
  };

  _hide = (id: string): void => {
    this.pending.delete(id);
    this.replaced.delete(id);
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
          <Toast key={t.id} {...defaultIcons()} {...toastDefaults} {...t} placement={placement} />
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
