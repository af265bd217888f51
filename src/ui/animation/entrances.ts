// The named entrance animations (fades, slides, zooms) as styles of a 0 to 1 progress.
import type { Animated } from 'react-native';

/** The named entrance animations: each maps a 0→1 progress to a style. */
export type EntranceName =
  'fadeIn' | 'fadeInUp' | 'fadeInDown' | 'fadeInLeft' | 'fadeInRight' | 'zoomIn' | 'slideInUp' | 'slideInDown';

/**
 * Takes the animated value itself, not a number, so the style is built once per drawing and then
 * follows the running animation.
 */
type StyleOf = (p: Animated.Value) => Record<string, unknown>;

const DISTANCE = 100;
const SLIDE = 300;

/**
 * Starts `from` points away and ends in place: with 100, a progress of 0.25 leaves an offset of
 * 75. A positive start lies below or to the right, which is why the "Up" entrances use a positive
 * one.
 */
const move = (p: Animated.Value, axis: 'translateX' | 'translateY', from: number) => ({
  transform: [{ [axis]: p.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
});

export const ENTRANCES: Record<EntranceName, StyleOf> = {
  fadeIn: (p) => ({ opacity: p }),
  fadeInUp: (p) => ({ opacity: p, ...move(p, 'translateY', DISTANCE) }),
  fadeInDown: (p) => ({ opacity: p, ...move(p, 'translateY', -DISTANCE) }),
  fadeInLeft: (p) => ({ opacity: p, ...move(p, 'translateX', -DISTANCE) }),
  fadeInRight: (p) => ({ opacity: p, ...move(p, 'translateX', DISTANCE) }),
  zoomIn: (p) => ({
    opacity: p,
    transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }],
  }),
  // The slides leave opacity alone, so the component is fully opaque during the whole move.
  slideInUp: (p) => move(p, 'translateY', SLIDE),
  slideInDown: (p) => move(p, 'translateY', -SLIDE),
};

export function isEntranceName(name: unknown): name is EntranceName {
  return typeof name === 'string' && name in ENTRANCES;
}
