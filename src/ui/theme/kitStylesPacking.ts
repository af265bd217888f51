/**
 * The packed form of the kit's compiled styles (kitStyles.ts says why) and
 * its unpacking; scripts/kitStyles.ts writes it.
 */
/** One property of a style and its value. */
export type KitStylePair = readonly [property: string, value: string | number];

/**
 * The digits of the packed form: a combination's name is its words' digits, a
 * style its pairs' numbers in two digits each (so at most 3,844 pairs).
 */
export const PACK_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

export interface PackedKitStyles {
  /** Every distinct property and value. */
  pairs: readonly KitStylePair[];
  /** Every distinct style, as the numbers of its pairs in order, two digits each. */
  shapes: readonly string[];
  /**
   * By component: its description as compiled, the words its combinations'
   * names are made of, each combination's name as the digits of its words
   * (names apart by spaces, in the compiled order), and each combination's
   * style, as the index of its shape.
   */
  components: Readonly<
    Record<string, { meta: unknown; words: readonly string[]; keys: string; styles: readonly number[] }>
  >;
}

export type KitStyles = Record<string, { meta: unknown; styles: Record<string, Record<string, string | number>> }>;

/** Each digit's value, by its character code. */
const DIGIT_VALUE = new Uint8Array(128);
for (let i = 0; i < PACK_DIGITS.length; i++) DIGIT_VALUE[PACK_DIGITS.charCodeAt(i)] = i;

/**
 * The compiled styles back from their packed form. Every combination gets its
 * own object, as in the compiled form: the kit deletes properties it cannot
 * apply from the style it is handed.
 */
export function unpackKitStyles(packed: PackedKitStyles): KitStyles {
  const shapes = packed.shapes.map((shape) => {
    const pairs: KitStylePair[] = [];
    for (let i = 0; i < shape.length; i += 2)
      pairs.push(
        packed.pairs[DIGIT_VALUE[shape.charCodeAt(i)] * PACK_DIGITS.length + DIGIT_VALUE[shape.charCodeAt(i + 1)]],
      );
    return pairs;
  });
  const out: KitStyles = {};
  for (const [name, component] of Object.entries(packed.components)) {
    const styles: Record<string, Record<string, string | number>> = {};
    component.keys.split(' ').forEach((digits, i) => {
      let key = component.words[DIGIT_VALUE[digits.charCodeAt(0)]];
      for (let d = 1; d < digits.length; d++) key += '.' + component.words[DIGIT_VALUE[digits.charCodeAt(d)]];
      const style: Record<string, string | number> = {};
      for (const [property, value] of shapes[component.styles[i]]) style[property] = value;
      styles[key] = style;
    });
    out[name] = { meta: component.meta, styles };
  }
  return out;
}
