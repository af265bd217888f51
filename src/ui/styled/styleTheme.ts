// The style theme: size and space scales, colour slots and window breakpoints.
import type { ThemeColors } from '../theme';

/** The scales the styled components resolve against. */
export interface StyleTheme {
  colors: ThemeColors;
  /** Positions 0..12 of the size scale. */
  sizes: readonly number[];
  space: Readonly<Record<string, number>>;
  text: Readonly<Record<string, { fontFamily: string; fontWeight: string }>>;
}

export const SIZES = [0, 10, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330] as const;

export const SPACE = {
  $0: 0,
  $1: 4,
  $2: 8,
  $3: 16,
  $4: 32,
  $5: 64,
  $6: 128,
  $7: 256,
  $8: 512,
} as const;

export function makeStyleTheme(colors: ThemeColors): StyleTheme {
  return {
    colors,
    sizes: SIZES,
    space: SPACE,
    text: { thick: { fontFamily: 'root', fontWeight: 'black' } },
  };
}

/** Window widths at which the breakpoint index steps up: 0 below the first, 4 from the last on. */
export const BREAKPOINTS = [576, 768, 992, 1200] as const;

export function breakpointIndexForWidth(width: number): number {
  let index = 0;
  for (const bp of BREAKPOINTS) if (width >= bp) index += 1;
  return index;
}
