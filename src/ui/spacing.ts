// The spacing step and the scales that adjust lengths to the screen's size.
import { Dimensions } from 'react-native';

/**
 * The spacing step: the screen's height (axis "h") or width raised to n/10, so
 * steps grow exponentially and follow the device. Read at every call from the
 * whole screen (not the window), so it follows the orientation on phones.
 */
export function spacing(n: number, axis: 'h' | 'w' = 'h', width?: number, height?: number): number {
  const screen = Dimensions.get('screen');
  const base = axis === 'h' ? (height ? height : screen.height) : width ? width : screen.width;
  return Math.pow(base, n / 10);
}

// Sizes are drawn for a 375-point-wide phone; larger screens (tablets, the web)
// grow them a little, never in proportion to a desktop display.
const GUIDELINE_WIDTH = 375;
const GUIDELINE_HEIGHT = 812;
const MIN_FACTOR = 0.8;
const MAX_FACTOR = 1.2;

function clampFactor(f: number): number {
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, f));
}

/** A length of `size` points adjusted to the screen's shorter side. */
export function scale(size: number): number {
  const { width, height } = Dimensions.get('window');
  return size * clampFactor(Math.min(width, height) / GUIDELINE_WIDTH);
}

/** A length of `size` points adjusted to the screen's longer side. */
export function verticalScale(size: number): number {
  const { width, height } = Dimensions.get('window');
  return size * clampFactor(Math.max(width, height) / GUIDELINE_HEIGHT);
}
