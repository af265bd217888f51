import {
  getPathFromState as writePath,
  getStateFromPath as readPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type NavigatorScreenParams,
  type PathConfigMap,
} from '@react-navigation/native';

import { addressParams, parseAddressParams } from './routeParams';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number] & { state?: AnyState; params?: object };

/**
 * Parameters never written into an address for these routes: the copy-mode
 * flag and the title of a page (a reload opens the page in its normal mode)
 * and the pictures of the gallery (only the picture's place in the list).
 */
const NOT_IN_ADDRESS: Record<string, readonly string[]> = {
  'Page Contents': ['title', 'collabMode'],
  Gallery: ['images'],
};

type MainTabs = { Home: undefined; Pages: undefined; BaseShops: undefined; Tools: undefined };
type Linked =
  | 'content-item'
  | 'sboard-scr'
  | 'calendar-home-scr'
  | 'Page Contents'
  | 'bs-body-scr'
  | 'bml-web'
  | 'multiverse'
  | 'mass-mail'
  | 'mass-mail-compose'
  | 'use-template'
  | 'Gallery'
  | 'PosstCreator'
  | 'faq-scr';
type LinkedRoutes = { [K in Linked]: object | undefined } & {
  Drawer: NavigatorScreenParams<{ Main: NavigatorScreenParams<MainTabs> }>;
};

/** The web addresses of the routes. Phones declare no link prefix, so no incoming link reaches their navigation. */
export const LINK_SCREENS: PathConfigMap<LinkedRoutes> = {
  Drawer: {
    screens: {
      Main: {
        screens: {
          Home: 'home',
          Pages: 'pages',
          BaseShops: 'baseshops',
          Tools: 'tools',
        },
      },
    },
  },
  'content-item': 'content-item/:pageId/:itemId',
  'sboard-scr': 'home/scoreboard/:sbid/',
  'calendar-home-scr': 'home/calendar/',
  'Page Contents': 'pages/:cpid/:collabMode?/',
  'bs-body-scr': 'pages/:cpid/',
  'bml-web': 'tools/bml',
  multiverse: 'tools/multiverse',
  'mass-mail': 'tools/mass-mail',
  'mass-mail-compose': 'tools/mass-mail/compose',
  'use-template': 'tools/mass-mail/template',
  Gallery: '/gallery/:images?/:imageIndex',
  PosstCreator: '/post-creator',
  'faq-scr': 'faq/:title/',
};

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

/** The navigation state of an address, with every parameter checked and parsed. */
export function stateFromPath(path: string, options?: Parameters<typeof readPath>[1]): ReturnType<typeof readPath> {
  const state = readPath(path, options);
  if (!state) return state;
  return mapRoutes(state, (route) => ({
    ...route,
    params: parseAddressParams(route.params as Record<string, unknown> | undefined),
  })) as ReturnType<typeof readPath>;
}

const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: { screens: LINK_SCREENS },
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
};

export default linking;
export { linking };
