import { compileKitStyles } from '../../../../scripts/kitStyles';
import kitStyles from '../kitStyles.json';

it('the compiled kit styles are those of the current mapping (run scripts/kitStyles.ts after changing it)', () => {
  expect(kitStyles).toEqual(compileKitStyles());
});
