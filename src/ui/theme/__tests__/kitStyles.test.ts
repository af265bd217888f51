/*
 * Compares the shipped packed styles with a fresh compilation, then checks how unpacking behaves.
 * Compiled styles are split into a start part and a rest, and each part must equal its packed
 * counterpart once unpacked. The tests of unpacking call unpackKitStyles for a set of their own,
 * because reading a component changes the set it is read from.
 */
import { compileKitStyles, splitKitStyles } from '../../../../scripts/kitStyles';
import type { KitStyles } from '../kitStyles';
import { KIT_STYLES, PACKED_KIT_STYLES, unpackKitStyles } from '../kitStyles';
import { PACKED_REST_KIT_STYLES } from '../kitStylesRest';

it('the shipped kit styles are those of the current mapping (run scripts/kitStyles.ts after changing it)', () => {
  const compiled = compileKitStyles() as KitStyles;
  // KIT_STYLES has the rest of the components too, because importing kitStylesRest runs
  // addKitStyles.
  expect(Object.keys(KIT_STYLES).sort()).toEqual(Object.keys(compiled).sort());
  // Property order included: a later property of a style may override an earlier one.
  for (const name of Object.keys(compiled))
    expect(JSON.stringify(KIT_STYLES[name])).toBe(JSON.stringify(compiled[name]));
});

it("ships the first page's components apart from the rest, each component in one part", () => {
  const { start, rest } = splitKitStyles(compileKitStyles() as KitStyles);
  expect(JSON.stringify(unpackKitStyles(PACKED_KIT_STYLES))).toBe(JSON.stringify(start));
  expect(JSON.stringify(unpackKitStyles(PACKED_REST_KIT_STYLES))).toBe(JSON.stringify(rest));
  expect(Object.keys(start)).toEqual(expect.arrayContaining(['Button', 'Input', 'Text', 'CheckBox', 'Spinner']));
  // The parts must not overlap: addKitStyles defines properties by name, so a component in both
  // would be replaced by the later one.
  expect(Object.keys(start).filter((name) => name in rest)).toEqual([]);
});

it('unpacks each combination into an object of its own, since the kit deletes from the style it gets', () => {
  const styles = unpackKitStyles(PACKED_KIT_STYLES).Button.styles;
  const [first, second] = Object.keys(styles).filter((key) => key.startsWith('filled.basic.medium'));
  expect(styles[first]).not.toBe(styles[second]);
  // Combinations may share one packed shape, and unpackComponent spreads it anew for each; without
  // that copy this delete would reach the second style as well.
  delete styles[first].textFontFamily;
  expect(styles[second].textFontFamily).toBeDefined();
});

it('unpacks a component only when the kit first reads it, and keeps it once unpacked', () => {
  const styles = unpackKitStyles(PACKED_KIT_STYLES);
  // An unread component is a getter, whose descriptor has no `value`; the first reading replaces
  // it with a data property. Looking at descriptors does not trigger the getter.
  const unpacked = (name: string) => 'value' in (Object.getOwnPropertyDescriptor(styles, name) ?? {});
  expect(Object.keys(styles).filter(unpacked)).toEqual([]);
  const button = styles.Button;
  expect(Object.keys(styles).filter(unpacked)).toEqual(['Button']);
  expect(styles.Button).toBe(button);
  // Added to another set (as the rest of the kit's styles are), a component still waits for its first reading.
  const more: typeof styles = {};
  // Copying descriptors moves the getters unread, where Object.assign or a spread would call each
  // and unpack everything. The getter then stores its result on `more`, the object it is read
  // from.
  Object.defineProperties(more, Object.getOwnPropertyDescriptors(unpackKitStyles(PACKED_KIT_STYLES)));
  expect(Object.values(Object.getOwnPropertyDescriptors(more)).filter((d) => 'value' in d)).toEqual([]);
  expect(JSON.stringify(more.Text)).toBe(JSON.stringify(styles.Text));
  expect('value' in (Object.getOwnPropertyDescriptor(more, 'Text') ?? {})).toBe(true);
});
