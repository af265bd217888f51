export interface DrawerEdgeSwipeProps {
  /** Opens the drawer. */
  onOpen: () => void;
}
