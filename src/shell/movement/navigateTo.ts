import { navigatorPathOf, type RouteName } from '../navigation/routes';
import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';

export const NOT_AVAILABLE_TEXT = 'This screen is not available yet';

/** The notice for a route that no feature of this build registers: the member sees why nothing opened. */
export function showNotAvailable(): void {
  Toasty.show(tr(NOT_AVAILABLE_TEXT), { type: 'warning' });
}

interface Navigable {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
}

/**
 * Opens a route by name from anywhere in the navigation tree. A tab or a
 * drawer page is reached through the navigators that hold it ("Drawer", then
 * "Main"), going back to the drawer when a card lies over it, so a card can
 * open "Home" or "Notifications" by name. A name that no feature registers
 * opens nothing and says so (`registered` null: no composed app to ask).
 */
export function navigateTo(
  navigation: Navigable,
  registered: ReadonlySet<string> | null,
  name: RouteName | string,
  params?: object,
): boolean {
  if (registered && !registered.has(name)) {
    showNotAvailable();
    return false;
  }
  const chain = [...navigatorPathOf(name), name];
  if (chain.length === 1) {
    navigation.navigate(name, params);
    return true;
  }
  let nested: object | undefined = params;
  for (let i = chain.length - 1; i >= 1; i -= 1) nested = { screen: chain[i], params: nested };
  navigation.navigate(chain[0], nested, { pop: true });
  return true;
}
