import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerPlaceholder } from '#/shell/navigation/DrawerPlaceholder';
import type { RootStackProps } from '#/shell/navigation/RootStack';
import type { ScreenProps } from '#/shell/navigation/RouteTable';
import { Buttoon } from '#/ui/buttons/Buttoon';

export const ERROR_CHECK_PATH = '/__error-check';
export const FAILING_ROUTE = '__failing-screen';
export const RESTLESS_ROUTE = '__restless-screen';

export function isErrorCheck(pathname: string): boolean {
  return pathname === ERROR_CHECK_PATH;
}

/** A screen that fails every time it draws. */
function FailingScreen(): React.ReactElement {
  throw new Error('::RXJyb3JDaGVjaw==::Error: this screen always fails');
}

let restlessDraws = 0;

/** A screen that fails every time it draws, with a new message each time. */
function RestlessScreen(): React.ReactElement {
  restlessDraws += 1;
  throw new Error(`this screen fails anew, draw ${restlessDraws}`);
}

/** The app's first route with a way into the failing screen. */
function ErrorCheckHome(props: Partial<ScreenProps>) {
  return (
    <View style={styles.fill}>
      <DrawerPlaceholder />
      <Buttoon onPress={() => props.navigation?.navigate(FAILING_ROUTE)}>Open the failing screen</Buttoon>
      <Buttoon onPress={() => props.navigation?.navigate(RESTLESS_ROUTE)}>Open the restless screen</Buttoon>
    </View>
  );
}

/**
 * The whole app, served on the web at "/__error-check" for the browser tests,
 * with one more card route whose screen always fails: the error boundary's
 * alert, report and fallback can be seen with the rest of the app around them.
 */
export const errorCheckRoutes: RootStackProps = {
  drawer: ErrorCheckHome,
};

/** The failing screens' card routes, registered in development and test builds only. */
export const errorCheckCards = {
  [FAILING_ROUTE]: { component: FailingScreen, options: { title: 'Failing screen' } },
  [RESTLESS_ROUTE]: { component: RestlessScreen, options: { title: 'Restless screen' } },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
