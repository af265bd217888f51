import { lazyScreen } from '../shell/navigation/lazyScreen';

/**
 * The features, the data layer they read through and the navigation, in a
 * chunk fetched once someone is signed in (or ahead of time, once the sign-in
 * form is up): the form's own script stays small.
 */
export const AppBody = lazyScreen(() => import('./AppBody'), 'AppBody');
