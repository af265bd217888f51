import { lazyScreen } from '../navigation/lazyScreen';

/**
 * The welcome card shows only once someone is signed in, and it opens the
 * navigation: on the web it comes in its own chunk, not with the sign-in form.
 */
export const AuthWelcome = lazyScreen(() => import('./AuthWelcome'), 'AuthWelcome');
