// Import point of the toasts: Toast, Toasty and its provider.
export { Toast, messageText, toastColor } from './Toast';
export type { ToastProps } from './Toast';
export { Toasty } from './Toasty';
export type { ToastyProps } from './Toasty';
export { ToastyContext, ToastyProvider, useToasty } from './ToastyProvider';
export { nextToastId } from './toastId';
export { DEFAULT_DURATION, TOAST_COLORS } from '#/shared/feedback/toastTypes';
export type { ToastMessage, ToastOptions, ToastPlacement, ToastRecord, ToastType } from '#/shared/feedback/toastTypes';
