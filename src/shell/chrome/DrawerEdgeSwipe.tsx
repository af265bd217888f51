import type { DrawerEdgeSwipeProps } from './DrawerEdgeSwipeProps';

/** Phones open the drawer with the navigation kit's own edge swipe. */
export function DrawerEdgeSwipe(_props: DrawerEdgeSwipeProps): null {
  return null;
}
