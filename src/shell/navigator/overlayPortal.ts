import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { contentSlots } from './contentSlots';
import { navigationRef } from './navigationRef';

export const OVERLAY_SLOT = 'overlay';
export const OVERLAY_ROUTE = 'Overlay';

export interface OverlayOpenParams {
  /** The content itself, not a function that makes it. */
  render?: React.ReactNode;
  headerTitle?: string;
  /** Milliseconds the overlay waits with a progress bar before it shows the content; 0 or absent: none. */
  loadingTime?: number;
  [param: string]: unknown;
}

export interface OverlayPortal {
  open: (params: OverlayOpenParams) => void;
}

export type SetSlot = (host: string, key: string, node: React.ReactNode) => void;

/** The content is put into the slot again after these waits, for a sheet whose host mounts late. */
export const OVERLAY_REFRESH_MS = [100, 1000] as const;

let latestOpen = 0;

function overlayIsOpen(): boolean {
  return navigationRef.isReady() && !!navigationRef.getRootState()?.routes.some((r) => r.name === OVERLAY_ROUTE);
}

/**
 * The overlay: a sheet pushed on the root stack whose screen shows the slot
 * "overlay". A late refresh puts the content back only while the overlay
 * still shows it: never after a newer open, and never once the sheet is closed.
 *
 * The content also goes to the kit's own portal host of that name (`setSlot`),
 * which the kit's showcase and tests mount where they show the kit without the
 * app's routes.
 */
export function makeOverlayPortal(setSlot: SetSlot): OverlayPortal {
  return {
    open({ render, ...params }) {
      const openId = ++latestOpen;
      const put = () => {
        contentSlots.set(OVERLAY_SLOT, render);
        setSlot(OVERLAY_SLOT, OVERLAY_SLOT, render);
      };
      const refresh = () => {
        if (openId === latestOpen && overlayIsOpen()) put();
      };
      put();
      put();
      for (const wait of OVERLAY_REFRESH_MS) setTimeout(refresh, wait);
      // A push, not a navigate: a second overlay opens over the first one.
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(OVERLAY_ROUTE, params));
    },
  };
}
