/*
 * Turns the drawer navigator's state into the visible menu: page entries, section headers and
 * dividers. The registered route names and the admin and developer names go to a helper that
 * returns one flat, ordered list, and each element is then drawn by its kind. A page entry is
 * matched back to its route to get its label, icon, link and press action.
 */
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Divider } from '@ui-kitten/components';
import React from 'react';

import { ListHeader } from '#/ui/lists/ListHeader';
import { spacing } from '#/ui/spacing';
import { tr } from '#/shared/i18n/tr';
import { useComposedApp } from '../features/ComposedAppContext';
import { drawerSections } from './drawerSections';
import { PressableDrawerItem } from './PressableDrawerItem';

export type DrawerItemListProps = Pick<DrawerContentComponentProps, 'state' | 'navigation' | 'descriptors'>;

/** The drawer's entries: the member's own pages, then "Admin", then "Developers". */
export function DrawerItemList({ state, navigation, descriptors }: DrawerItemListProps) {
  const { buildHref } = useLinkBuilder();
  const { drawer } = useComposedApp();
  const namesOf = (audience: string) => drawer.filter((e) => e.audience === audience).map((e) => e.name);
  // Tints and backgrounds come from the focused screen's options and apply to every entry, so they
  // can change as the focus moves. Without a descriptor they stay undefined.
  const focusedOptions = descriptors[state.routes[state.index].key]?.options ?? {};
  // The first list holds only routes this navigator registered, while the other two name every
  // admin and developer page, including those a member without the role has no route for.
  const entries = drawerSections(
    state.routes.map((r) => r.name),
    namesOf('admin'),
    namesOf('developer'),
  );

  return (
    <>
      {entries.map((entry) => {
        if (entry.kind === 'divider')
          return <Divider key={`divider-${entry.key}`} style={{ marginVertical: spacing(2) }} />;
        if (entry.kind === 'header') return <ListHeader key={`header-${entry.title}`} titleTx={tr(entry.title)} />;
        // Relies on the sections naming only routes passed in above; a name without a route would
        // throw on the next line.
        const route = state.routes.find((r) => r.name === entry.name)!;
        const options = descriptors[route.key]?.options ?? {};
        const { drawerLabel, title, drawerIcon } = options;
        // A drawer label given as a render function is passed over here. With no string label and
        // the title "Stats" the entry reads "Stats"; with neither, it shows the route name.
        const label = typeof drawerLabel === 'string' ? drawerLabel : title !== undefined ? title : route.name;
        return (
          <PressableDrawerItem
            key={route.key}
            route={route}
            href={buildHref(route.name, route.params)}
            label={label}
            icon={drawerIcon}
            activeTintColor={focusedOptions.drawerActiveTintColor}
            inactiveTintColor={focusedOptions.drawerInactiveTintColor}
            activeBackgroundColor={focusedOptions.drawerActiveBackgroundColor}
            inactiveBackgroundColor={focusedOptions.drawerInactiveBackgroundColor}
            testID={`drawer-item-${route.name}`}
            // Addressed to the drawer itself, so the page opens inside it with its params merged.
            onPress={() =>
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params, { merge: true }),
                target: state.key,
              })
            }
          />
        );
      })}
    </>
  );
}
