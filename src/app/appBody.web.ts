import { lazyScreen } from '#/shell/navigation/lazyScreen';
import { loadRecordShapes } from '#/data/recordShapes';
import { loadAllKitStyles } from '#/ui/theme/loadKitStyles';

/**
 * The features, the data layer they read through and the navigation, in a
 * chunk fetched once someone is signed in (or ahead of time, once the sign-in
 * form is up), with the styles of the kit's components the form does not
 * draw and the record shapes the signed-in screens check their records against:
 * the form's own script stays small.
 */
export const AppBody = lazyScreen(
  () => Promise.all([import('./AppBody'), loadAllKitStyles(), loadRecordShapes()]).then(([body]) => body),
  'AppBody',
);
