import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { contentSlots } from '../navigator/contentSlots';
import { navigationRef } from '../navigator/navigationRef';

export const DIALOG_SLOT = 'dialog';
export const DIALOG_ROUTE = 'Dialog';

/** A button of the dialog's control row; its further members go to the button. */
export interface DialogAction {
  label: string;
  onPress?: () => void;
  [buttonProp: string]: unknown;
}

export interface DialogOpenParams {
  render?: React.ReactNode;
  headerTitle?: string;
  /** Taken and dropped: the dialog always shows its content at once. */
  loadingTime?: number;
  cardType?: 'card' | 'transparent';
  staticVideo?: boolean;
  hideClose?: boolean;
  actions?: Array<DialogAction | null | undefined | false>;
  [param: string]: unknown;
}

export interface DialogPortal {
  open: (params: DialogOpenParams) => void;
  close: () => void;
}

/**
 * The dialog: a card (or a bare layer) over a dimmed background, pushed on the
 * root stack, showing the slot "dialog". The content stays in the slot after
 * the route closes; only `close` empties it.
 */
export const dialogPortal: DialogPortal = {
  open({ render, loadingTime: _ignored, ...params }) {
    contentSlots.set(DIALOG_SLOT, render);
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, params));
  },
  close() {
    contentSlots.remove(DIALOG_SLOT);
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
