import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ComponentType, ReactNode } from 'react';

import type { RouteEntry, ScreenComponent } from '../navigation/RouteTable';
import type { NotificationData, PushNavigator, PushTapSource } from '../navigation/pushRoutes';
import type {
  CardRouteName,
  DrawerRouteName,
  ModalRouteName,
  RouteName,
  TabRouteName,
  WelcomeRouteName,
} from '../navigation/routes';

/**
 * A route's screen. A feature may hand over the component itself, or a
 * `getComponent` that loads it when the route first draws (a lazily loaded
 * screen), never both.
 */
export type ScreenSource<N extends RouteName = RouteName> =
  | { component: ScreenComponent<N>; getComponent?: never }
  | { getComponent: () => ScreenComponent<N>; component?: never };

/** A route's entry: its screen takes that route's parameters. */
export type FeatureRoute<N extends RouteName = RouteName> = RouteEntry<N>;

export type TabOptions = BottomTabNavigationOptions & {
  /** The icon the default tab icon and the navigation bar draw. */
  _icon?: string;
  title?: string;
  /** A tab reached by its address and by screens, without a button of its own in the tab bar or the navigation bar. */
  _hidden?: boolean;
};

export type FeatureTab<N extends RouteName = RouteName> = ScreenSource<N> & { options?: TabOptions };

/** Who sees a drawer page: every member, or only admins or developers. */
export type DrawerAudience = 'member' | 'admin' | 'developer';

export type FeatureDrawerEntry<N extends RouteName = RouteName> = ScreenSource<N> & {
  options?: Pick<DrawerNavigationOptions, 'drawerIcon' | 'title' | 'drawerLabel'>;
  /** Every member when absent. */
  audience?: DrawerAudience;
};

export type Provider = ComponentType<{ children?: ReactNode }>;

/**
 * What one feature brings to the app. The shell composes the features' list
 * into the root stack's card and modal routes, the tabs and the navigation
 * bar, the drawer, the app-wide providers and the web addresses; it never
 * names a feature's screen itself.
 */
/** What the team-switch panel is handed: the teams to leave out, and what a choice does. */
export interface TeamSwitchPanelProps {
  excludedTeamIds: readonly string[];
  /** Called with the chosen team's configuration record. */
  onSelect: (team: { _teamId?: string }) => void;
}

/** What the lent new-contact form is handed: whether to open the contact after, and who hears of it. */
export interface ContactCreatorPanelProps {
  viewContactAfter?: boolean;
  onContactCreated?: (contact: { _cid: string; name?: string; ownerUid?: string }) => void;
}

/** Panels a feature lends to the shell's own chrome, drawn where the shell places them. */
export interface FeaturePanels {
  /** The list of teams a developer switches to, under the team logo. */
  teamSwitch?: ComponentType<TeamSwitchPanelProps>;
  /** The team's notification inbox: the bell's dialog "Inbox" and the drawer page "Notifications". */
  inbox?: ComponentType;
  /** Opens what a tapped push leads to; the root stack's push listeners hand every tap to it. */
  onPushTapped?: (notification: NotificationData, source: PushTapSource, navigator: PushNavigator) => void;
  /**
   * The new-contact form, for features that add a contact on the way (a
   * meeting's guests) without loading the contacts feature, which loads them.
   */
  contactCreator?: ComponentType<ContactCreatorPanelProps>;
}

export interface Feature {
  /** The feature's folder name, used in messages. */
  name: string;
  /** Panels for the shell's chrome; one feature gives each. */
  panels?: FeaturePanels;
  /** Full screens over the drawer and the tabs. */
  cards?: { readonly [N in CardRouteName]?: FeatureRoute<N> };
  /** Routes present in every state of the root stack. */
  modals?: { readonly [N in ModalRouteName]?: FeatureRoute<N> };
  /** The signed-out routes (phones) that the web keeps among its cards. */
  welcome?: { readonly [N in WelcomeRouteName]?: FeatureRoute<N> };
  /** Bottom tabs; the wide web shows the same entries as its navigation bar. */
  tabs?: { readonly [N in TabRouteName]?: FeatureTab<N> };
  drawer?: { readonly [N in DrawerRouteName]?: FeatureDrawerEntry<N> };
  /** App-wide providers, outermost first; features' providers nest in the order of the features' list. */
  providers?: readonly Provider[];
  /** Web addresses: route name → path pattern (":name" a parameter, a trailing "?" optional). */
  links?: { readonly [N in RouteName]?: string };
  /**
   * True for the shell's stand-ins: their routes give way to a feature that
   * registers the same name.
   */
  placeholder?: boolean;
}

/** A feature's description, checked against `Feature` without losing its literal keys. */
export function defineFeature<F extends Feature>(feature: F): F {
  return feature;
}
