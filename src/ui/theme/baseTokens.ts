/**
 * The base design-token sets of the two themes: the component kit's own token
 * sets with every "$reference" resolved, so that a token read straight from a
 * colour set (`C["color-success-500"]`) is a colour, not a reference.
 */
import * as eva from '@eva-design/eva';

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

export const ostrelLight: ColorSet = Object.freeze(resolveTokens(eva.light as Record<string, string>));
export const ostrelDark: ColorSet = Object.freeze(resolveTokens(eva.dark as Record<string, string>));
