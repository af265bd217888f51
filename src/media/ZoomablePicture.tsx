/*
 * Keeps the zoom and position in a ref beside the animated values, so gesture handlers read the
 * current numbers without a render. Presses and claimed touches both end in zoomTo, which limits
 * the values, records and draws them, and reports a change between zoomed and not. A gesture
 * stores its starting values first and its moves are computed from those, so a change between one
 * and two fingers has to begin it again.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, Platform, Pressable, type GestureResponderEvent } from 'react-native';

/** The furthest a picture zooms in. */
export const MAX_ZOOM = 4;
/** Where a double tap zooms to. */
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

type Touch = { pageX: number; pageY: number };
/**
 * Needs at least two touches, which its callers check; further fingers are ignored. Touches at (0,
 * 0) and (30, 40) give 50.
 */
const spread = (touches: readonly Touch[]) =>
  Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

export interface ZoomablePictureProps {
  uri: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  testID?: string;
  onLongPress?: () => void;
  /** Whether the picture is zoomed in; while it is, a drag moves the picture instead of paging or closing. */
  onZoomChange?: (zoomed: boolean) => void;
}

/**
 * One picture of the gallery that zooms: a double tap (a double click on the
 * web) zooms in and back out, two fingers pinch, and one finger moves a
 * zoomed picture within its frame.
 */
export function ZoomablePicture({
  uri,
  width,
  height,
  accessibilityLabel,
  testID,
  onLongPress,
  onZoomChange,
}: ZoomablePictureProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // Holds the target values, not what a running spring shows at the moment. A lastTap of 0 means
  // that no tap is waiting for its pair.
  const now = useRef({ scale: 1, x: 0, y: 0, zoomed: false, lastTap: 0 });
  const gesture = useRef({ spread0: 0, scale0: 1, x0: 0, y0: 0 });
  // Refreshed at each render, so the memoised zoomTo reads the current size and callback without a
  // new PanResponder being made mid-gesture.
  const latest = useRef({ width, height, onZoomChange });
  latest.current = { width, height, onZoomChange };

  const zoomTo = useMemo(() => {
    const useNativeDriver = Platform.OS !== 'web';
    return (next: { scale: number; x: number; y: number }, animated: boolean) => {
      const s = clamp(next.scale, 1, MAX_ZOOM);
      // The overhang on one side: a width of 400 at scale 2.5 gives 400 * 1.5 / 2 = 300. At scale
      // 1 it is 0, which centres the picture.
      const maxX = (latest.current.width * (s - 1)) / 2;
      const maxY = (latest.current.height * (s - 1)) / 2;
      const x = clamp(next.x, -maxX, maxX);
      const y = clamp(next.y, -maxY, maxY);
      Object.assign(now.current, { scale: s, x, y });
      if (animated) {
        Animated.parallel([
          Animated.spring(scale, { toValue: s, useNativeDriver }),
          Animated.spring(shift, { toValue: { x, y }, useNativeDriver }),
        ]).start();
      } else {
        scale.setValue(s);
        shift.setValue({ x, y });
      }
      const zoomed = s > 1.01;
      if (zoomed !== now.current.zoomed) {
        now.current.zoomed = zoomed;
        latest.current.onZoomChange?.(zoomed);
      }
    };
  }, [scale, shift]);

  const responder = useMemo(() => {
    const touchesOf = (e: GestureResponderEvent) => e.nativeEvent.touches ?? [];
    const claims = (e: GestureResponderEvent) => touchesOf(e).length >= 2 || now.current.zoomed;
    // Takes off the travel so far, so the next move adds no jump: at x 40 with dx 10, x0 is 30,
    // and a dx of 15 then gives 45.
    const begin = (e: GestureResponderEvent, dx: number, dy: number) => {
      const touches = touchesOf(e);
      Object.assign(gesture.current, {
        spread0: touches.length >= 2 ? spread(touches) : 0,
        scale0: now.current.scale,
        x0: now.current.x - dx,
        y0: now.current.y - dy,
      });
    };
    // A pinch left at 1.03 still counts as zoomed; springing back to 1 clears that flag.
    const settle = () => {
      if (now.current.scale < 1.05) zoomTo({ scale: 1, x: 0, y: 0 }, true);
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e) => touchesOf(e).length >= 2,
      // Asks for more than 2 points of travel, so a still tap on a zoomed picture reaches the
      // Pressable and can zoom it out.
      onMoveShouldSetPanResponderCapture: (e, g) => claims(e) && (Math.abs(g.dx) > 2 || Math.abs(g.dy) > 2),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e, g) => begin(e, g.dx, g.dy),
      onPanResponderMove: (e, g) => {
        const touches = touchesOf(e);
        const pinching = touches.length >= 2;
        // A finger added or lifted starts the gesture afresh from where the picture is.
        if (pinching !== gesture.current.spread0 > 0) begin(e, g.dx, g.dy);
        if (pinching) {
          // The floor of 1 avoids a division by zero and huge factors when the fingers start
          // almost together. A spread going from 100 to 150 turns a scale of 1.2 into 1.8.
          const factor = spread(touches) / Math.max(gesture.current.spread0, 1);
          zoomTo({ scale: gesture.current.scale0 * factor, x: now.current.x, y: now.current.y }, false);
        } else {
          zoomTo({ scale: now.current.scale, x: gesture.current.x0 + g.dx, y: gesture.current.y0 + g.dy }, false);
        }
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
    });
  }, [zoomTo]);

  const tapped = () => {
    const at = Date.now();
    if (at - now.current.lastTap < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap starts a new pair instead of undoing the zoom.
      now.current.lastTap = 0;
      zoomTo(now.current.zoomed ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }, true);
    } else now.current.lastTap = at;
  };

  return (
    <Animated.View style={{ width, height, overflow: 'hidden', justifyContent: 'center' }} {...responder.panHandlers}>
      <Pressable
        onPress={tapped}
        onLongPress={onLongPress}
        accessibilityLabel={accessibilityLabel}
        style={{ width, height, justifyContent: 'center' }}
      >
        <Animated.View style={{ transform: [{ translateX: shift.x }, { translateY: shift.y }, { scale }] }}>
          <Image testID={testID} source={{ uri }} resizeMode="contain" style={{ width, height: height * 0.9 }} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}
