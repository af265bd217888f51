/*
 * Turns the composed app's tabs into a horizontally scrolling row of ghost buttons. Tabs marked
 * `_hidden` are dropped first; each remaining tab gets a label, an image and a press handler, with
 * `Home` and `UserDashboard` told apart by name. The route around the bar decides which button is
 * lit, and presses go through `navigateTo` with the registered routes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { spacing } from '#/ui/spacing';
import { tr } from '#/shared/i18n/tr';
import { useComposedApp, useRegisteredRoutes } from '../features/ComposedAppContext';
import { navigateTo } from '../movement/navigateTo';
import { ViewTeamLogo } from './ViewTeamLogo';
import { ViewUserCorner } from './ViewUserCorner';

/**
 * The tabs as a row of buttons, for wide web windows where the tab bar gives
 * way. It stands in a tab's header and marks the button of that tab.
 */
export function NavigationBar() {
  const { C } = useAppContext();
  const navigation = useNavigation();
  // This is the route of the screen whose header holds the bar, so the bar has to be drawn inside
  // a screen.
  const route = useRoute();
  const { breakpointForTwoColumns } = useTwoColumns();
  const { tabs } = useComposedApp();
  const registered = useRegisteredRoutes();
  const go = (name: string) => navigateTo(navigation as never, registered, name);

  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="navigation-bar"
    >
      {tabs
        .filter(({ options }) => !options._hidden)
        .map(({ name, options }) => {
          const focused = route.name === name;
          // Only these two labels are translated here; other tabs show their own title as written.
          const label = name === 'Home' ? tr('Home') : name === 'UserDashboard' ? tr('You') : options.title;
          // The logo is a pressable of its own inside the button, so it needs the same
          // `go('Home')` to answer a press that lands on it.
          const image =
            name === 'Home'
              ? { render: <ViewTeamLogo onPress={() => go('Home')} /> }
              : name === 'UserDashboard'
                ? { render: <ViewUserCorner showInfo={false} /> }
                : { name: options._icon };
          // Below the two-column breakpoint the button has no text, and `accessibilityLabel` still
          // names it.
          return (
            <Buttoon
              key={name}
              testID={`navigation-bar-${name}`}
              accessibilityLabel={label}
              aria-selected={focused}
              size="medium"
              appearance="ghost"
              status={focused ? 'primary' : 'basic'}
              // The kit draws light-theme ghost labels in one grey; the tab in focus keeps its accent.
              textStyle={focused ? { color: C.primary } : undefined}
              style={styles.button}
              icon={image}
              onPress={() => go(name)}
            >
              {breakpointForTwoColumns ? label : undefined}
            </Buttoon>
          );
        })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing(2) },
  button: { borderRadius: 56, marginRight: spacing(1) },
});
