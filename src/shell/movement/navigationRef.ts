import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/**
 * The root navigation container's handle. The app shell hands it to its
 * `NavigationContainer`, so that code outside any navigator (portals, the
 * kit's layouts) can still reach the root stack.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
