// AnchoredPopover: a pop-over placed beside its trigger, over a backdrop that closes it.
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { popoverPosition, type PopoverPlacement, type Rect, type Size } from './popoverPosition';

export interface AnchoredPopoverProps {
  visible: boolean;
  /** The trigger, drawn in place; the pop-over opens beside it. */
  anchor: React.ReactNode;
  placement?: PopoverPlacement | (string & {});
  onBackdropPress?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

type Measurable = View & {
  measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void;
};

/**
 * A pop-over beside its trigger, over a backdrop that closes it. It measures
 * the trigger and its own content when it opens, so it sits right on every
 * platform, and stays hidden until both are known.
 */
export function AnchoredPopover({
  visible,
  anchor,
  placement = 'bottom',
  onBackdropPress,
  contentStyle,
  children,
}: AnchoredPopoverProps) {
  const window = useWindowDimensions();
  const anchorRef = useRef<Measurable>(null);
  const [frame, setFrame] = useState<Rect | null>(null);
  const [size, setSize] = useState<Size | null>(null);

  useEffect(() => {
    if (!visible) {
      setFrame(null);
      return;
    }
    const node = anchorRef.current;
    if (typeof node?.measureInWindow === 'function')
      node.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [visible]);

  const place = frame && size ? popoverPosition(frame, size, window, placement as PopoverPlacement) : null;

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {anchor}
      </View>
      <Modal transparent visible={visible} animationType="none" onRequestClose={onBackdropPress}>
        <Pressable
          testID="popover-backdrop"
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
        <View
          onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
          style={[styles.content, place ? { left: place.left, top: place.top } : styles.unplaced, contentStyle]}
        >
          {children}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  content: { position: 'absolute' },
  unplaced: { left: 0, top: 0, opacity: 0 },
});
