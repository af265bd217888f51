import { compileKitStyles } from '../../../../scripts/kitStyles';
import { KIT_STYLES, PACKED_KIT_STYLES, unpackKitStyles } from '../kitStyles';

it('the shipped kit styles are those of the current mapping (run scripts/kitStyles.ts after changing it)', () => {
  // Property order included: a later property of a style may override an earlier one.
  expect(JSON.stringify(KIT_STYLES)).toBe(JSON.stringify(compileKitStyles()));
});

it('unpacks each combination into an object of its own, since the kit deletes from the style it gets', () => {
  const styles = unpackKitStyles(PACKED_KIT_STYLES).Button.styles;
  const [first, second] = Object.keys(styles).filter((key) => key.startsWith('filled.basic.medium'));
  expect(styles[first]).not.toBe(styles[second]);
  delete styles[first].textFontFamily;
  expect(styles[second].textFontFamily).toBeDefined();
});
