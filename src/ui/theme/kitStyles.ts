/**
 * The kit's compiled styles as the app ships them. Compiled, every component
 * holds one style for each combination of its appearance, variants and states
 * (the button alone some 1,700), mostly repeating the same few hundred
 * property values; shipped as they are they made up a third of the first
 * page's script. So scripts/kitStyles.ts packs them: each distinct property
 * and value once, each distinct style once as a list of those, and each
 * combination as the number of its style. Unpacking them when the module is
 * first loaded takes a few milliseconds. This file holds the styles of the
 * components the first page draws (kitStartComponents.ts); kitStylesRest.ts
 * adds the others, at once on phones, with the signed-in app on the web.
 */
import packed from './kitStyles.packed.json';

/** One property of a style and its value. */
export type KitStylePair = readonly [property: string, value: string | number];

export interface PackedKitStyles {
  /** Every distinct property and value. */
  pairs: readonly KitStylePair[];
  /** Every distinct style, as the indexes of its pairs in order. */
  shapes: readonly (readonly number[])[];
  /** By component: its description as compiled, and each combination's style, as the index of its shape. */
  components: Readonly<Record<string, { meta: unknown; keys: readonly string[]; styles: readonly number[] }>>;
}

export type KitStyles = Record<string, { meta: unknown; styles: Record<string, Record<string, string | number>> }>;

/**
 * The compiled styles back from their packed form. Every combination gets its
 * own object, as in the compiled form: the kit deletes properties it cannot
 * apply from the style it is handed.
 */
export function unpackKitStyles(packed: PackedKitStyles): KitStyles {
  const out: KitStyles = {};
  for (const [name, component] of Object.entries(packed.components)) {
    const styles: Record<string, Record<string, string | number>> = {};
    component.keys.forEach((key, i) => {
      const style: Record<string, string | number> = {};
      for (const pair of packed.shapes[component.styles[i]]) {
        const [property, value] = packed.pairs[pair];
        style[property] = value;
      }
      styles[key] = style;
    });
    out[name] = { meta: component.meta, styles };
  }
  return out;
}

/** The packed styles of the first page's components, as shipped. */
export const PACKED_KIT_STYLES = packed as unknown as PackedKitStyles;

/**
 * The kit's styles, ready for its provider. The provider keeps this object and
 * looks a component's styles up when it draws, so styles added later
 * (`addKitStyles`) serve every component drawn after.
 */
export const KIT_STYLES = unpackKitStyles(PACKED_KIT_STYLES);

/** Adds components' styles to those the provider reads. */
export function addKitStyles(more: PackedKitStyles): void {
  Object.assign(KIT_STYLES, unpackKitStyles(more));
}
