import {
  getPathFromState as writePath,
  getStateFromPath as readPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { addressParams, MAX_PARAM_LENGTH, parseAddressParams } from './routeParams';
import { navigatorPathOf } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number] & { state?: AnyState; params?: object };

/**
 * Parameters never written into an address for these routes: the copy-mode
 * flag and the title of a page (a reload opens the page in its normal mode).
 */
const NOT_IN_ADDRESS: Record<string, readonly string[]> = {
  'Page Contents': ['title', 'collabMode'],
};

type ScreenConfig = { path?: string; screens?: Record<string, ScreenConfig | string> };

const ROUTE_NAME_PATH = /^[\w-]+$/;

/**
 * The deep-link table of the composed app: each route's pattern placed under
 * the navigators that hold it ("Drawer", then "Main" for a tab). A card route
 * without a pattern of its own is addressed by its name, so a reload reopens
 * it; portals and other modals are not, since their content does not survive
 * a reload.
 */
export function linkScreens(links: Readonly<Record<string, string>>, cards: readonly string[] = []) {
  const root: Record<string, ScreenConfig | string> = {};
  const all: Record<string, string> = {};
  for (const name of cards) if (ROUTE_NAME_PATH.test(name) && name !== 'NotFound') all[name] = name;
  Object.assign(all, links);
  for (const [name, pattern] of Object.entries(all)) {
    let screens = root;
    for (const navigator of navigatorPathOf(name)) {
      const holder = (screens[navigator] ??= { screens: {} }) as ScreenConfig;
      screens = holder.screens ??= {};
    }
    screens[name] = pattern;
  }
  return root as PathConfigMap<ParamListBase>;
}

function mapRoutes(state: AnyState, change: (route: AnyRoute) => AnyRoute): AnyState {
  const routes = state.routes.map((r) => {
    const route = change(r as AnyRoute);
    return route.state ? { ...route, state: mapRoutes(route.state, change) } : route;
  });
  return { ...state, routes } as AnyState;
}

/** The address of a navigation state, from the plain parameters of its routes only. */
export function pathFromState(state: AnyState, options?: Parameters<typeof writePath>[1]): string {
  const plain = mapRoutes(state, (route) => ({
    ...route,
    params: addressParams(route.params, NOT_IN_ADDRESS[route.name]),
  }));
  return writePath(plain as Parameters<typeof writePath>[0], options);
}

const NOT_FOUND = 'NotFound';

function pathOnly(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/**
 * The navigation state of an address, with every parameter checked and
 * parsed. The empty address, and the address of a route that has no pattern
 * (a portal's), open the start of the app; any other address that matches no
 * pattern opens the not-found page, which names it. An address of a route
 * that no screen of this build registers opens the same page, saying that
 * the screen is not available yet.
 */
export function stateFromPath(
  path: string,
  options?: Parameters<typeof readPath>[1],
  routeNames: ReadonlySet<string> = new Set(),
): ReturnType<typeof readPath> {
  const state = readPath(path, options);
  if (!state) return state;
  const first = state.routes[state.routes.length - 1];
  if (first?.name === NOT_FOUND && !first.state) {
    const address = pathOnly(path);
    if (!address || routeNames.has(safeDecode(address))) return undefined;
    return {
      routes: [{ name: NOT_FOUND, params: { address: `/${address}`.slice(0, MAX_PARAM_LENGTH) } }],
    } as ReturnType<typeof readPath>;
  }
  if (routeNames.size > 0 && namesRoute(state, (name) => !routeNames.has(name))) {
    // A feature gives the address, but the screen behind it is not part of this build.
    const address = `/${pathOnly(path)}`.slice(0, MAX_PARAM_LENGTH);
    return { routes: [{ name: NOT_FOUND, params: { address, unavailable: true } }] } as ReturnType<typeof readPath>;
  }
  return mapRoutes(state, (route) => ({
    ...route,
    params: parseAddressParams(route.params),
  })) as ReturnType<typeof readPath>;
}

/** Whether a route anywhere in the state, nested ones included, has a name that passes the test. */
function namesRoute(state: AnyState, test: (name: string) => boolean): boolean {
  return state.routes.some((r) => {
    const route = r as AnyRoute;
    return test(route.name) || (!!route.state && namesRoute(route.state, test));
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The linking options of the navigation container, from the composed app's addresses and routes. */
export function buildLinking(app: {
  links: Readonly<Record<string, string>>;
  cards: Readonly<Record<string, unknown>>;
  registered: ReadonlySet<string>;
}): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: linkScreens(app.links, Object.keys(app.cards)) },
    getStateFromPath: (path, options) => stateFromPath(path, options, app.registered),
    getPathFromState: pathFromState,
  };
}
