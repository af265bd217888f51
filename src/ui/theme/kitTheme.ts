/**
 * The kit's theme with its references resolved ("$color-primary-500" to the
 * colour it names), as the kit's theme provider hands it to its components.
 * The kit's own provider resolves it again at each of its drawings, copying
 * the whole theme once per key (some 500 keys: a quarter of a million copies),
 * which held the first screen; this resolves each theme once, key by key, to
 * the same result.
 */
type KitThemeValues = Readonly<Record<string, unknown>>;

const isReference = (value: unknown) => `${value}`.startsWith('$');

function findValue(name: string, theme: KitThemeValues): unknown {
  const value = theme[name];
  return isReference(value) ? findValue(`${value}`.substring(1), theme) : value;
}

/** A theme's every key with its value found, or, where none is, the key itself (as the kit does). */
export function resolveKitThemeValues(theme: KitThemeValues): Record<string, unknown> {
  const resolved: Record<string, unknown> = {};
  for (const key of Object.keys(theme)) {
    resolved[key] = findValue(isReference(key) ? key.substring(1) : key, theme) || key;
  }
  return resolved;
}

const resolvedThemes = new WeakMap<object, Record<string, unknown>>();

/** The resolved theme, worked out once per theme object. */
export function resolvedKitTheme(theme: KitThemeValues): Record<string, unknown> {
  let resolved = resolvedThemes.get(theme);
  if (!resolved) {
    resolved = resolveKitThemeValues(theme);
    resolvedThemes.set(theme, resolved);
  }
  return resolved;
}
