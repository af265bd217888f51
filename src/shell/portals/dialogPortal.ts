import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { contentSlots, openSlotName, SLOT_PARAM, slotOfRoute } from '../movement/contentSlots';
import { navigationRef } from '../movement/navigationRef';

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

/** The slot of the dialog on top of the root stack, if a dialog is on top. */
function topDialogSlot(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return top?.name === DIALOG_ROUTE ? slotOfRoute(DIALOG_SLOT, top.params) : undefined;
}

/**
 * The dialog: a card (or a bare layer) over a dimmed background, pushed on the
 * root stack. Each open shows its own slot, so a dialog opened over another
 * leaves the lower one's content as it was. The slot "dialog" holds the latest
 * content too, and keeps it after the route closes; only `close` empties it.
 */
export const dialogPortal: DialogPortal = {
  open({ render, loadingTime: _ignored, ...params }) {
    const slot = openSlotName(DIALOG_SLOT);
    contentSlots.set(slot, render);
    contentSlots.set(DIALOG_SLOT, render);
    if (navigationRef.isReady())
      navigationRef.dispatch(StackActions.push(DIALOG_ROUTE, { ...params, [SLOT_PARAM]: slot }));
  },
  close() {
    const top = topDialogSlot();
    contentSlots.remove(DIALOG_SLOT);
    if (top && top !== DIALOG_SLOT) contentSlots.remove(top);
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
