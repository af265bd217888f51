import { StackActions } from '@react-navigation/native';
import type React from 'react';

import { paramsRecord } from '../navigation/routeParams';
import { contentSlots, openSlotName, SLOT_PARAM } from './contentSlots';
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

function overlayIsOpen(slot: string): boolean {
  return (
    navigationRef.isReady() &&
    !!navigationRef
      .getRootState()
      ?.routes.some((r) => r.name === OVERLAY_ROUTE && paramsRecord(r.params)[SLOT_PARAM] === slot)
  );
}

/**
 * The overlay: a sheet pushed on the root stack whose screen shows the slot of
 * its own open, so a sheet opened over another leaves the lower one's content
 * as it was; the slot "overlay" holds the latest content as well. A late
 * refresh puts the content back only while its sheet is still open: never
 * after a newer open, and never once the sheet is closed.
 *
 * The content also goes to the kit's own portal host of that name (`setSlot`),
 * which the kit's showcase and tests mount where they show the kit without the
 * app's routes.
 */
export function makeOverlayPortal(setSlot: SetSlot): OverlayPortal {
  return {
    open({ render, ...params }) {
      const openId = ++latestOpen;
      const slot = openSlotName(OVERLAY_SLOT);
      const put = () => {
        contentSlots.set(slot, render);
        contentSlots.set(OVERLAY_SLOT, render);
        setSlot(OVERLAY_SLOT, OVERLAY_SLOT, render);
      };
      const refresh = () => {
        if (openId === latestOpen && overlayIsOpen(slot)) put();
      };
      put();
      put();
      for (const wait of OVERLAY_REFRESH_MS) setTimeout(refresh, wait);
      // A push, not a navigate: a second overlay opens over the first one.
      if (navigationRef.isReady())
        navigationRef.dispatch(StackActions.push(OVERLAY_ROUTE, { ...params, [SLOT_PARAM]: slot }));
    },
  };
}
