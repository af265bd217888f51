// Resolves a style map's colour slots, scales and breakpoint arrays against the style theme.
import type { StyleTheme } from './styleTheme';

type StyleValue = unknown;
export type StyleMap = Record<string, StyleValue>;

const COLOR_PROPS = new Set([
  'color',
  'backgroundColor',
  'borderColor',
  'borderTopColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderRightColor',
  'borderStartColor',
  'borderEndColor',
  'tintColor',
  'shadowColor',
  'textDecorationColor',
  'textShadowColor',
  'overlayColor',
]);

const SIZE_PROPS = new Set(['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight']);

const SPACE_PROPS = /^(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$/;

function resolveOne(prop: string, value: StyleValue, theme: StyleTheme): StyleValue {
  if (COLOR_PROPS.has(prop) && typeof value === 'string' && value in theme.colors) {
    return theme.colors[value];
  }
  if (
    SIZE_PROPS.has(prop) &&
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value < theme.sizes.length
  ) {
    return theme.sizes[value];
  }
  if (SPACE_PROPS.test(prop) && typeof value === 'string' && value in theme.space) {
    return theme.space[value];
  }
  return value;
}

/**
 * Resolves a style map against the style theme: colour slot names, size scale
 * positions, "$n" space steps, and per-breakpoint arrays (narrowest first, the
 * last value holding for every wider screen). Transform arrays are left alone.
 */
export function resolveStyle(style: StyleMap, theme: StyleTheme, breakpointIndex: number): StyleMap {
  const out: StyleMap = {};
  for (const [prop, raw] of Object.entries(style)) {
    let value = raw;
    if (Array.isArray(raw) && prop !== 'transform' && prop !== 'fontVariant' && prop !== 'transformOrigin') {
      value = raw.length ? raw[Math.min(breakpointIndex, raw.length - 1)] : undefined;
    }
    out[prop] = resolveOne(prop, value, theme);
  }
  return out;
}
