/**
 * The base design-token sets of the two themes: the component kit's own token
 * sets with every "$reference" resolved, so that a token read straight from a
 * colour set (`C["color-success-500"]`) is a colour, not a reference.
 */
// The token sets alone: the package's index also brings the whole component mapping,
// which the app never reads at run time (its styles are compiled ahead of time).
import evaDark from '@eva-design/eva/themes/dark.json';
import evaLight from '@eva-design/eva/themes/light.json';

export type ColorSet = Readonly<Record<string, string>>;

/** Follows "$name" references through the set; an unknown reference stays as written. */
export function resolveTokens(tokens: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  const resolve = (key: string, seen: Set<string>): string => {
    const value = tokens[key];
    if (typeof value !== 'string' || !value.startsWith('$')) return value;
    const ref = value.slice(1);
    if (seen.has(ref) || !(ref in tokens)) return value;
    seen.add(ref);
    return resolve(ref, seen);
  };
  for (const key of Object.keys(tokens)) out[key] = resolve(key, new Set([key]));
  return out;
}

/**
 * Text colours of the kit's sets made readable on the app's backgrounds
 * (contrast of at least 4.5:1): the kit's own hint grey is about 2.7:1 on the
 * light background, its primary blue under 4.5:1 on both, its warning yellow
 * under 2:1 on the light one.
 */
const READABLE_LIGHT_TEXT = {
  'text-hint-color': '#58647E',
  'text-primary-color': '$color-primary-600',
  'text-warning-color': '$color-warning-800',
};
const READABLE_DARK_TEXT = {
  'text-primary-color': '$color-primary-400',
};

export const ostrelLight: ColorSet = Object.freeze(
  resolveTokens({ ...(evaLight as Record<string, string>), ...READABLE_LIGHT_TEXT }),
);
export const ostrelDark: ColorSet = Object.freeze(
  resolveTokens({ ...(evaDark as Record<string, string>), ...READABLE_DARK_TEXT }),
);
