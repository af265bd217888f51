import { type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui/text/Txt';
import type { ScreenProps } from './RouteTable';

/** The tabs of "Main", in their order. */
export const MAIN_TABS = ['Home', 'Pages', 'Calendar', 'Contacts', 'UserDashboard'] as const;

const DrawerStack = createStackNavigator<ParamListBase>();
const MainStack = createStackNavigator<ParamListBase>();

function TabPlaceholder({ route }: Partial<ScreenProps>) {
  const { C } = useAppContext();
  return (
    <View testID="drawer-placeholder" style={[styles.fill, { backgroundColor: C.background }]}>
      <Txt.H4>{route?.name ?? ''}</Txt.H4>
    </View>
  );
}

function MainPlaceholder() {
  return (
    <MainStack.Navigator screenOptions={{ headerShown: false }}>
      {MAIN_TABS.map((name) => (
        <MainStack.Screen key={name} name={name} component={TabPlaceholder} />
      ))}
    </MainStack.Navigator>
  );
}

/**
 * The signed-in app's first route until the drawer and its tabs are in place:
 * the same nesting ("Main" with the tabs by name), each tab a page naming
 * itself, so addresses and navigations to the tabs land where they will.
 */
export function DrawerPlaceholder() {
  return (
    <DrawerStack.Navigator screenOptions={{ headerShown: false }}>
      <DrawerStack.Screen name="Main" component={MainPlaceholder} />
    </DrawerStack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
