/*
 * Builds the drawer that holds the tabs and the pages contributed by the composed features.
 * Entries are filtered by audience and turned into screens, with the developer and admin groups
 * added according to the member's profile. The same settings give each page a back button and wrap
 * it in a layout that can open the drawer by an edge swipe.
 */
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { DrawerActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { useComposedApp } from '../features/ComposedAppContext';
import type { ComposedDrawerEntry } from '../features/composeFeatures';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { MAIN_ROUTE } from './drawerSections';
import { MainNavigator } from './MainNavigator';
import { PersonalDrawer } from './PersonalDrawer';

/**
 * Created once at module level: creating it during render would yield a new component type each
 * time and remount the whole tree.
 */
const Drawer = createDrawerNavigator<ParamListBase>();

/**
 * Called as a plain function, not rendered as a component, because a navigator accepts only
 * screens, groups and fragments as its direct children.
 */
function screens(entries: readonly ComposedDrawerEntry[]) {
  // An entry with getComponent has its module resolved only when the screen is first rendered, and
  // this form wins if component is set too.
  return entries.map(({ name, component, getComponent, options }) =>
    getComponent ? (
      <Drawer.Screen key={name} name={name} getComponent={getComponent as never} options={options} />
    ) : (
      <Drawer.Screen key={name} name={name} component={component as never} options={options} />
    ),
  );
}

/**
 * The signed-in app's navigator: the tabs first, then the member's own pages
 * and, by role, the developers' and the admins' pages. The role groups exist
 * only once the member's record says so, so a member without the role has no
 * such route at all.
 */
export function DrawerNavigator() {
  const { C } = useAppContext();
  const profile = useUserProfile();
  // The navigation that shows the drawer: the root stack.
  const rootNavigation = useNavigation<NavigationProp<ParamListBase>>();
  // Both are read again on every render, so a change of role in the profile adds or removes the
  // routes themselves.
  const isDeveloper = profile._isDeveloper();
  const isAdmin = profile._isUserAdmin();
  const { drawer } = useComposedApp();
  const of = (audience: ComposedDrawerEntry['audience']) => drawer.filter((e) => e.audience === audience);

  const screenOptions = ({ navigation }: { navigation: NavigationProp<ParamListBase> }): DrawerNavigationOptions => ({
    headerTintColor: C.text,
    headerStyle: { backgroundColor: C.background },
    // Going back means leaving the drawer for the previous screen of the root stack. When there is
    // none, as when the app opens straight on a page, the button leads to the main tabs instead.
    headerLeft: () => (
      <IconOstrel
        name="arrow_left"
        preset="circular"
        color={C.text}
        accessibilityLabel="Back"
        containerStyle={{ marginLeft: spacing(2) }}
        onPress={() => (rootNavigation.canGoBack() ? rootNavigation.goBack() : navigation.navigate(MAIN_ROUTE))}
      />
    ),
  });

  // The swipe strip comes after the page's content so that it lies above it and receives the touch
  // first. The tabs hide this header, so the back button appears only on the other pages.
  return (
    <Drawer.Navigator
      initialRouteName={MAIN_ROUTE}
      screenOptions={screenOptions}
      drawerContent={(props) => <PersonalDrawer {...props} />}
      screenLayout={({ children, navigation }) => (
        <View style={styles.fill}>
          {children}
          <DrawerEdgeSwipe onOpen={() => navigation.dispatch(DrawerActions.openDrawer())} />
        </View>
      )}
    >
      <Drawer.Screen name={MAIN_ROUTE} component={MainNavigator} options={{ headerShown: false }} />
      {screens(of('member'))}
      {isDeveloper ? screens(of('developer')) : null}
      {isAdmin ? screens(of('admin')) : null}
    </Drawer.Navigator>
  );
}

/**
 * The wrapper has to fill the screen, since both the page and the absolutely placed strip take
 * their height from it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
