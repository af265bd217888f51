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
 * apply from the style it is handed. A component's styles are unpacked when
 * the kit first asks for them (the first page draws a few of the components,
 * and the button alone has 1,700 combinations), each combination copied from
 * its style's one unpacked form.
 */
export function unpackKitStyles(packed: PackedKitStyles): KitStyles {
  const unpackedShapes: Record<string, string | number>[] = [];
  const shapeStyle = (n: number) => {
    let style = unpackedShapes[n];
    if (style) return style;
    style = {};
    const shape = packed.shapes[n];
    for (let i = 0; i < shape.length; i += 2) {
      const [property, value] =
        packed.pairs[DIGIT_VALUE[shape.charCodeAt(i)] * PACK_DIGITS.length + DIGIT_VALUE[shape.charCodeAt(i + 1)]];
      style[property] = value;
    }
    return (unpackedShapes[n] = style);
  };
  const unpackComponent = (component: PackedKitStyles['components'][string]) => {
    const styles: Record<string, Record<string, string | number>> = {};
    const keys = component.keys.split(' ');
    for (let i = 0; i < keys.length; i++) {
      const digits = keys[i];
      let key = component.words[DIGIT_VALUE[digits.charCodeAt(0)]];
      for (let d = 1; d < digits.length; d++) key += '.' + component.words[DIGIT_VALUE[digits.charCodeAt(d)]];
      styles[key] = { ...shapeStyle(component.styles[i]) };
    }
    return { meta: component.meta, styles };
  };
  const out: KitStyles = {};
  for (const [name, component] of Object.entries(packed.components)) {
    Object.defineProperty(out, name, {
      enumerable: true,
      configurable: true,
      // Kept by whichever object holds it then (addKitStyles moves the unread ones on).
      get(this: KitStyles) {
        const unpacked = unpackComponent(component);
        Object.defineProperty(this, name, { value: unpacked, enumerable: true, configurable: true, writable: true });
        return unpacked;
      },
    });
  }
  return out;
}
