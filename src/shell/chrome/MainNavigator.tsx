import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DrawerActions, useNavigation, type ParamListBase } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled';
import { THEME } from '#/ui/theme';
import { tr } from '#/shared/i18n/tr';
import { useComposedApp } from '../features/ComposedAppContext';
import { dialogPortal } from '../movement';
import { useNavigatorPresetConfig } from '../navigation/useNavigatorPresetConfig';
import { presentForegroundNotifications } from './foregroundNotifications';
import { tabOptions } from './MainStackCollection';
import { NavigationBar } from './NavigationBar';
import { PendingScreens } from './pendingScreens';
import { showsTabBar } from './tabBarRule';
import { ViewTeamLogo } from './ViewTeamLogo';

presentForegroundNotifications();

const Tab = createBottomTabNavigator<ParamListBase>();

const { NotificationFeed: PendingInbox } = PendingScreens;

/**
 * Wide web windows show the tabs in the header's navigation bar: no tab bar is
 * drawn there, hidden or not (its icons would read their badge counts for nobody).
 */
const NO_TAB_BAR = () => null;

/** A round ghost button showing only its icon, in the text colour. */
function HeaderIconButton({
  icon,
  label,
  giant,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  giant: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { C } = useAppContext();
  return (
    <Buttoon
      testID={testID}
      accessibilityLabel={label}
      appearance="ghost"
      size={giant ? 'giant' : 'large'}
      style={styles.round}
      icon={{ name: icon, color: C.text }}
      onPress={onPress}
    />
  );
}

/** The header's right side: the light/dark toggle and the inbox bell. */
function HeaderButtons({ giant }: { giant: boolean }) {
  const { theme, setTheme } = useAppContext();
  const NotificationFeed = useComposedApp().panels.inbox ?? PendingInbox;
  const dark = theme === THEME.DARK;
  return (
    <View style={styles.right}>
      <HeaderIconButton
        testID="theme-toggle"
        label={tr('Toggle light and dark mode')}
        icon={dark ? 'moon' : 'sunny'}
        giant={giant}
        onPress={() => setTheme(dark ? THEME.LIGHT : THEME.DARK)}
      />
      <HeaderIconButton
        testID="inbox-bell"
        label={tr('Inbox')}
        icon="bell"
        giant={giant}
        onPress={() => dialogPortal.open({ headerTitle: tr('Inbox'), render: <NotificationFeed /> })}
      />
    </View>
  );
}

/** Opens the drawer: the action travels up from the tab to the drawer that holds the tabs. */
function DrawerButton({ giant }: { giant: boolean }) {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      testID="drawer-button"
      label={tr('Menu')}
      icon="menu"
      giant={giant}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

/** The header's left side: the drawer's button and, on wide web windows, the tabs as a navigation bar. */
function HeaderLeft({ giant, navigationBar }: { giant: boolean; navigationBar: boolean }) {
  return (
    <View style={styles.left}>
      <DrawerButton giant={giant} />
      {navigationBar ? <NavigationBar /> : null}
    </View>
  );
}

/**
 * The signed-in member's main screen: the features' tabs under one header with the
 * team logo, the theme toggle and the inbox. Wide web windows show the tabs
 * as a navigation bar in the header instead of the tab bar.
 */
export function MainNavigator() {
  const { C, theme, frbsUser } = useAppContext();
  const { width } = useWindowDimensions();
  const tabBar = showsTabBar(Platform.OS === 'web', width);
  const giant = useBreakpointIndex() > 2;
  const { tabs } = useComposedApp();
  const { bottomTabConfig } = useNavigatorPresetConfig();

  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerStyle: {
        backgroundColor: C.background,
        borderBottomColor: C.dim,
        borderBottomWidth: StyleSheet.hairlineWidth,
      },
      headerTitleAlign: 'center',
      // The navigation bar's "Home" button carries the logo on wide windows: the title stays empty there.
      headerTitle: tabBar ? () => <ViewTeamLogo /> : () => null,
      headerLeft: () => <HeaderLeft giant={giant} navigationBar={!tabBar} />,
      headerRight: () => <HeaderButtons giant={giant} />,
      tabBarShowLabel: true,
      // The labels are small text: the kit's readable tints, not the navigation theme's own greys.
      tabBarActiveTintColor: bottomTabConfig.tabBarActiveTintColor as string,
      tabBarInactiveTintColor: bottomTabConfig.tabBarInactiveTintColor as string,
      tabBarStyle: tabBar ? undefined : { display: 'none' },
    }),
    // Rebuilt for a new theme, colour set or member, and when the width rule or the button size changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, C, frbsUser?.uid, tabBar, giant],
  );

  return (
    <Tab.Navigator screenOptions={screenOptions} tabBar={tabBar ? undefined : NO_TAB_BAR}>
      {tabs.map(({ name, component, getComponent, options }) =>
        getComponent ? (
          <Tab.Screen key={name} name={name} getComponent={getComponent as never} options={tabOptions(options)} />
        ) : (
          <Tab.Screen key={name} name={name} component={component as never} options={tabOptions(options)} />
        ),
      )}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing(1) },
  right: { flexDirection: 'row', alignItems: 'center' },
  round: { borderRadius: 56 },
});
