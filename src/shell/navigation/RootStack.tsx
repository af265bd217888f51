/*
 * Decides which routes the root stack holds and how they are presented. Route tables come from the
 * props or the composed app, are merged by name, and become screens wrapped in an error boundary.
 * Platform, sign-in state and the public viewing flag then choose between the bare sign-in gate
 * and one of three stacks. These stacks share the modal routes and the base options, so a change
 * to either reaches all of them.
 */
import { StackActions, useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { spacing } from '#/ui/spacing';
import { withScreenBoundary } from '../errors/withScreenBoundary';
import { useComposedApp } from '../features/ComposedAppContext';
import { AppDrawer } from './appDrawer';
import { titleFromParams } from './presetNavConfig';
import type { RouteEntry, RouteTable, RouteOptions, ScreenComponent } from './RouteTable';
import { PUBLIC_ROUTE_NAMES } from './routes';
import { usePushNotification } from './usePushNotification';
import { isPublicAddress, WebGate } from './WebGate';
import { rootStackConfig } from './useNavigatorPresetConfig';
import { log } from '#/platform/log';

const Stack = createStackNavigator<ParamListBase>();

/**
 * Every prop is optional: the drawer falls back to AppDrawer and the replacing tables to those of
 * the composed app.
 */
export interface RootStackProps {
  /** The signed-in app's first route; the drawer with its tabs. */
  drawer?: ScreenComponent;
  /** Card routes instead of the composed app's. */
  cardTables?: readonly RouteTable[];
  /** Card routes beside the composed app's. */
  extraCards?: RouteTable;
  welcomeTable?: RouteTable;
  modalTable?: RouteTable;
}

/**
 * A later table wins when two hold the same name. The result is a new object, so the given tables
 * stay as they are.
 */
export function mergeTables(tables: readonly RouteTable[]): RouteTable {
  return Object.assign({}, ...tables) as RouteTable;
}

/**
 * Names the table does not hold are passed over, so the result can be empty.
 */
function pick(table: RouteTable, names: readonly string[]): RouteTable {
  return Object.fromEntries(Object.entries(table).filter(([name]) => names.includes(name)));
}

/** Replaces the current route with the drawer; the routes below it stay. */
function HomeButton() {
  const { C } = useAppContext();
  const navigation = useNavigation();
  return (
    <IconOstrel
      name="home"
      preset="circular"
      color={C.primary}
      accessibilityLabel="Home"
      containerStyle={{ backgroundColor: C['color-primary-transparent-300'], marginRight: spacing(3) }}
      onPress={() => navigation.dispatch(StackActions.replace('Drawer'))}
    />
  );
}

/**
 * Runs again on each draw of the stack. React remounts a screen whose component changes identity,
 * so a screen keeps its state only if its wrapper is the same one each time.
 */
const boundedScreen = (screen: ScreenComponent) => withScreenBoundary(screen as React.ComponentType<object>);

/** A route's screen as the navigator takes it: the component, or a loader called when the route first draws. */
export function screenSource(
  entry: RouteEntry,
): { component: React.ComponentType<object> } | { getComponent: () => React.ComponentType<object> } {
  // RouteEntry allows exactly one of the two fields, which is what makes the assertion on
  // `component` hold. A loader is passed on uncalled, so its module is not needed until the route
  // draws.
  const { getComponent } = entry;
  if (getComponent) return { getComponent: () => boundedScreen(getComponent()) };
  return { component: boundedScreen(entry.component!) };
}

/**
 * Called as a function and not used as a component, since a navigator accepts only screens, groups
 * and fragments as its children.
 */
function screens(table: RouteTable) {
  return Object.entries(table).map(([name, entry]) => (
    <Stack.Screen key={name} name={name} {...screenSource(entry)} options={entry.options as RouteOptions as never} />
  ));
}

/**
 * Spread after a group's defaults, so what it returns replaces them; a route's own options still
 * win over both.
 */
const titled = ({ route }: { route: RouteProp<ParamListBase> }) => titleFromParams({ route });

/**
 * Which routes exist, by platform and sign-in state. Signed out, phones get
 * the welcome routes and the web only the sign-in screen; a web address of
 * the public video page opens it without signing in, and then only the
 * public routes and the modal ones exist.
 */
export function RootStack({ drawer = AppDrawer, cardTables, extraCards, welcomeTable, modalTable }: RootStackProps) {
  const app = useComposedApp();
  // An empty table given as a prop still replaces the app's, because only null or undefined falls
  // through.
  const welcome = welcomeTable ?? app.welcome;
  const modals = modalTable ?? app.modals;
  const { C, frbsUser, publicContentViewing, setPublicContentViewing } = useAppContext();
  const push = usePushNotification();
  const web = Platform.OS === 'web';

  // Has to stay above the early return of the gate, as hooks must run in the same order on every
  // draw.
  useEffect(() => {
    try {
      // A call that throws skips the listeners after it, but the public viewing flag below is
      // still set.
      push.onNotificationOpenedAppFromQuit();
      push.onNotificationOpenedApp();
      push.listenToBackgroundNotifications();
      push.listenToAndroidForegroundNotifications();
    } catch (error) {
      log.debug('[push] could not start the listeners: ', error);
    }
    if (web && isPublicAddress()) setPublicContentViewing(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per mount
  }, []);

  const signedIn = !!frbsUser;
  // `extraCards` comes last, so it wins over a card of the same name in the other tables.
  const featureCards = [...(cardTables ?? [app.cards]), ...(extraCards ? [extraCards] : [])];
  // On the web the welcome routes become ordinary cards, and a feature's card of the same name
  // replaces them. Phones keep them in a group of their own, for signed-out use only.
  const cards = mergeTables(web ? [welcome, ...featureCards] : featureCards);
  const publicCards = pick(cards, PUBLIC_ROUTE_NAMES);
  // The flag is set in an effect, after the first draw, so a public address can show the gate
  // until the flag arrives. Past this line a signed-out web visitor has at least one public card
  // to open.
  if (web && !signedIn && (!publicContentViewing || Object.keys(publicCards).length === 0)) return <WebGate />;

  const base = rootStackConfig(C);
  const modalGroup = (options: StackNavigationOptions) => (
    <Stack.Group screenOptions={(p) => ({ ...options, ...titled(p) })}>{screens(modals)}</Stack.Group>
  );

  // The stacks below are the same element to React, so signing in on a phone keeps the navigator.
  // It drops the welcome routes and opens the first route that remains.
  if (!web && !signedIn) {
    return (
      <Stack.Navigator screenOptions={base}>
        <Stack.Group screenOptions={{ presentation: 'modal', headerShown: false, title: '' }}>
          {screens(welcome)}
        </Stack.Group>
        {modalGroup({ presentation: 'modal', animation: 'none' })}
      </Stack.Navigator>
    );
  }

  if (web && !signedIn) {
    return (
      <Stack.Navigator screenOptions={base}>
        <Stack.Group
          screenOptions={(p) => ({
            presentation: 'card',
            cardStyle: { backgroundColor: 'transparent' },
            headerShown: true,
            ...titled(p),
          })}
        >
          {screens(publicCards)}
        </Stack.Group>
        {modalGroup({ presentation: 'transparentModal' })}
      </Stack.Navigator>
    );
  }

  // A web route whose path is `/content-item/abc` gets no home button; a route opened without a
  // path does. Phones switch off the swipe back instead.
  const cardOptions = (p: { route: RouteProp<ParamListBase> }): StackNavigationOptions => ({
    presentation: 'card',
    cardStyle: { backgroundColor: 'transparent' },
    headerShown: true,
    ...titled(p),
    ...(web
      ? {
          headerRight: (p.route as { path?: string }).path?.includes('content-item') ? undefined : () => <HomeButton />,
        }
      : { gestureEnabled: false }),
  });

  // The drawer is declared first, which makes it the opening route when no address names another.
  // HomeButton refers to it by the same name.
  return (
    <Stack.Navigator screenOptions={base}>
      <Stack.Screen name="Drawer" component={boundedScreen(drawer)} />
      <Stack.Group screenOptions={cardOptions}>{screens(cards)}</Stack.Group>
      {modalGroup(web ? { presentation: 'transparentModal' } : { presentation: 'modal', animation: 'none' })}
    </Stack.Navigator>
  );
}
