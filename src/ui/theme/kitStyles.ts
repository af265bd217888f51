/**
 * The kit's compiled styles as the app ships them. Compiled, every component
 * holds one style for each combination of its appearance, variants and states
 * (the button alone some 1,700), mostly repeating the same few hundred
 * property values; shipped as they are they made up a third of the first
 * page's script. So scripts/kitStyles.ts packs them: each distinct property
 * and value once, each distinct style once as a list of those, and each
 * combination as the number of its style. The combinations' names (the button
 * alone has 1,700, "filled.primary.medium.hover" and so on) are spelled with
 * the few words they are made of, one digit per word, and the styles' lists
 * with two digits per entry. A component's styles are unpacked when the kit
 * first draws it. This file holds the styles of the
 * components the first page draws (kitStartComponents.ts); kitStylesRest.ts
 * adds the others, at once on phones, with the signed-in app on the web.
 */
import packed from './kitStyles.packed.json';
import { unpackKitStyles, type PackedKitStyles } from './kitStylesPacking';

export {
  PACK_DIGITS,
  unpackKitStyles,
  type KitStylePair,
  type KitStyles,
  type PackedKitStyles,
} from './kitStylesPacking';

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
  // Their descriptors, so that each component is still unpacked only once the kit asks for it.
  Object.defineProperties(KIT_STYLES, Object.getOwnPropertyDescriptors(unpackKitStyles(more)));
}
