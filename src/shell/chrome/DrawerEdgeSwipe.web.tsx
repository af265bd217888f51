import React, { useMemo } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { DrawerEdgeSwipeProps } from './DrawerEdgeSwipeProps';

/** How far a drag from the edge must go before the drawer opens. */
const OPEN_AFTER_PX = 40;

const pageX = (e: GestureResponderEvent) => e.nativeEvent.pageX;

/**
 * A thin strip along the left edge that opens the drawer when dragged to the
 * right: the navigation kit has no drawer gesture on the web, and this gives
 * the web the same swipe phones have beside the header's menu button.
 */
export function DrawerEdgeSwipe({ onOpen }: DrawerEdgeSwipeProps) {
  const responder = useMemo(() => {
    // The distance is measured from where the press began.
    let startX = 0;
    let opened = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A scroll view beneath would otherwise take the drag over after its first move.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // Keeps the browser from starting a text selection, which would end the drag.
        e.preventDefault();
        startX = pageX(e);
        opened = false;
      },
      onPanResponderMove: (e) => {
        if (!opened && pageX(e) - startX > OPEN_AFTER_PX) {
          opened = true;
          onOpen();
        }
      },
    });
  }, [onOpen]);
  return <View testID="drawer-edge-swipe" style={styles.edge} {...responder.panHandlers} />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 16, zIndex: 10 },
});
