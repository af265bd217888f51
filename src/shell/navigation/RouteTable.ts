import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export interface ScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type RouteOptions =
  | StackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase>; navigation: unknown }) => StackNavigationOptions);

/** One screen of a route table: the component and its header options. */
export interface RouteEntry {
  // Screens take the navigation props; some read only a few of them.
  component: ComponentType<ScreenProps> | ComponentType<Partial<ScreenProps>> | ComponentType<Record<string, never>>;
  options?: RouteOptions;
}

/** Route name → screen. Names are unique across every table of the app. */
export type RouteTable = Readonly<Record<string, RouteEntry>>;
