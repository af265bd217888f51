import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { ParamsOf, RouteName } from './routes';

/**
 * A route's parameters as its screen receives them. A screen opened from a web
 * address (or a reload) gets only what the address holds: every parameter may
 * be missing, and a number or a true/false may arrive as its text. The screen
 * reads them with that in mind (`paramText`, `paramNumber`, `paramFlag`).
 */
export type ScreenParams<N extends RouteName> = {
  readonly [K in KeysOf<RouteParams<N>>]?: ValueAt<RouteParams<N>, K> | string;
};
// A screen of several routes (`ScreenParams<'A' | 'B'>`) gets the parameters of each.
type RouteParams<N extends RouteName> = NonNullable<ParamsOf<N>>;
type KeysOf<T> = T extends unknown ? keyof T : never;
type ValueAt<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;

/** The route a screen of `N` is drawn for. */
export interface ScreenRoute<N extends RouteName> {
  key: string;
  name: N;
  params?: ScreenParams<N>;
  path?: string;
}

/**
 * What a screen is handed. `ScreenProps<'Contact Details'>` types the route's
 * parameters from the route map; plain `ScreenProps` is for a screen that reads
 * none.
 */
export interface ScreenProps<N extends RouteName | undefined = undefined> {
  navigation: StackNavigationProp<ParamListBase>;
  route: [N] extends [RouteName] ? ScreenRoute<N> : RouteProp<ParamListBase>;
}

/** A parameter that should be a text: a number or true/false from an older caller is read as its text. */
export function paramText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** A parameter that should be a number: its text ("3") from an address is read as the number. */
export function paramNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** A true/false parameter: the address's "true" and "false" are read as the values. */
export function paramFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

export type RouteOptions =
  | StackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase>; navigation: unknown }) => StackNavigationOptions);

// Screens take the navigation props; some read only a few of them. A screen of
// one route takes that route's parameters.
type TypedScreen<N extends RouteName> = N extends RouteName
  ? ComponentType<ScreenProps<N>> | ComponentType<Partial<ScreenProps<N>>>
  : never;
export type ScreenComponent<N extends RouteName = RouteName> =
  | ComponentType<ScreenProps>
  | ComponentType<Partial<ScreenProps>>
  | ComponentType<Record<string, never>>
  | TypedScreen<N>;

/**
 * One screen of a route table: the component (or a `getComponent` that loads
 * it when the route first draws) and its header options.
 */
export type RouteEntry<N extends RouteName = RouteName> = (
  | { component: ScreenComponent<N>; getComponent?: never }
  | { getComponent: () => ScreenComponent<N>; component?: never }
) & { options?: RouteOptions };

/** Route name → screen. Names are unique across every table of the app. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A route table over the typed route names: a key that is not a route of the app fails the type check. */
export type TypedRouteTable<N extends RouteName = RouteName> = { readonly [K in N]?: RouteEntry<K> };
