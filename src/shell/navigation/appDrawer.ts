import { lazyScreen } from './lazyScreen';

/**
 * The drawer with its tabs, the signed-in app's first route, in its own chunk:
 * it brings the native animation library and every tab, which the signed-out
 * app never needs. The web's sign-in gate fetches it beside the navigation
 * for a member who is (or is about to be) signed in, so that it is there by
 * the time the root stack first draws it.
 */
export const AppDrawer = lazyScreen(() => import('../chrome/DrawerNavigator'), 'DrawerNavigator');
