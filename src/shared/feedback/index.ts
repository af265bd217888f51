// The channels for short feedback and questions from code that draws nothing (the data layer):
// the kit's toast host and dialog register here, so the data layer never imports the kit.
import type { PoppyButton, PoppyOptions } from './dialogTypes';
import type { ToastMessage, ToastOptions } from './toastTypes';

export type * from './dialogTypes';
export type * from './toastTypes';
export { DEFAULT_DURATION, FADE_MS, TOAST_COLORS, toastKind } from './toastTypes';

export interface ToastHost {
  show(message: ToastMessage, options?: ToastOptions): string | undefined;
  update(id: string | undefined, message: ToastMessage, options?: ToastOptions): void;
  hide(id: string | undefined): void;
}

export type DialogHost = ((
  title: string,
  message?: unknown,
  cancelButton?: PoppyButton,
  okButton?: PoppyButton,
  options?: PoppyOptions,
) => void) & {
  /** A failure, tagged with where it happened, under a title saying what was being done. */
  Error(error: unknown, context: string, title: string): void;
};

let toastHost: ToastHost | null = null;
let dialogHost: DialogHost | null = null;

/** The kit's toast host registers here; with none, toasts are dropped as the host itself drops them unmounted. */
export function setToastHost(host: ToastHost | null): void {
  toastHost = host;
}

/** The kit's dialog registers here when it loads. */
export function setDialogHost(host: DialogHost | null): void {
  dialogHost = host;
}

/** Short feedback: the id of the toast shown, to update or hide it later. */
export const toasts: ToastHost = {
  show: (...args) => toastHost?.show(...args),
  update: (...args) => toastHost?.update(...args),
  hide: (...args) => toastHost?.hide(...args),
};

/** A question or a failure, in the app's one dialog. */
export const dialog: DialogHost = Object.assign(
  (...args: Parameters<DialogHost>) => {
    if (dialogHost) dialogHost(...args);
    else console.warn(`[dialog] no dialog host: ${args[0]}`);
  },
  {
    Error(error: unknown, context: string, title: string) {
      if (dialogHost) dialogHost.Error(error, context, title);
      else console.warn(`[dialog] no dialog host: ${context}`, error);
    },
  },
);
