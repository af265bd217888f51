import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

export interface ScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type RouteOptions =
  | StackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase>; navigation: unknown }) => StackNavigationOptions);

// Screens take the navigation props; some read only a few of them.
export type ScreenComponent =
  ComponentType<ScreenProps> | ComponentType<Partial<ScreenProps>> | ComponentType<Record<string, never>>;

/**
 * One screen of a route table: the component (or a `getComponent` that loads
 * it when the route first draws) and its header options.
 */
export type RouteEntry = (
  { component: ScreenComponent; getComponent?: never } | { getComponent: () => ScreenComponent; component?: never }
) & { options?: RouteOptions };

/** Route name → screen. Names are unique across every table of the app. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;

/** A route table over the typed route names: a key that is not a route of the app fails the type check. */
export type TypedRouteTable<N extends RouteName = RouteName> = { readonly [K in N]?: RouteEntry };
