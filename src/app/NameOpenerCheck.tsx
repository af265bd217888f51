import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '#/shell/movement/useNavigator';
import type { RouteName } from '#/shell/navigation/routes';
import { Buttoon } from '#/ui/buttons/Buttoon';

export const NAME_OPENER_ROUTE = '__name-opener';

const NAMES: readonly RouteName[] = ['Home', 'UserDashboard', 'Notifications', 'Admin Portal'];

/** A card screen that opens routes by name, as feature screens do, for the browser tests. */
export function NameOpenerCheck() {
  const Navigation = useNavigator();
  return (
    <View testID="name-opener" style={styles.fill}>
      {NAMES.map((name) => (
        <Buttoon key={name} onPress={() => Navigation.navigate(name as 'Home')}>{`Open ${name} by name`}</Buttoon>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, gap: 12, padding: 24 } });
