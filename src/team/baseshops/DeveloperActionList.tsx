/*
 * Draws a one-item menu whose press closes the drawer and then opens BaseShopCreatorCenter in a
 * dialog.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import React from 'react';

import { useNavigator } from '#/shell/api';
import { Kitten, IconOstrel, tr } from '#/ui';
import { BaseShopCreatorCenter } from './BaseShopCreatorCenter';

/** The developers' menu beside the base-shop list: its one item creates a base shop. */
export function DeveloperActionList() {
  const navigator = useNavigator();
  const navigation = useNavigation();
  return (
    <Kitten.Menu testID="developer-action-list">
      <Kitten.MenuItem
        testID="create-base-shop"
        title={tr('Create a base shop')}
        accessoryLeft={() => <IconOstrel name="pen" size={18} />}
        onPress={() => {
          // The drawer action goes through React Navigation's own `navigation`, which passes it up
          // to an enclosing drawer; the dialog comes from the app's navigator instead.
          navigation.dispatch(DrawerActions.closeDrawer());
          navigator.dialogPortal.open({ headerTitle: tr('Create a base shop'), render: <BaseShopCreatorCenter /> });
        }}
      />
    </Kitten.Menu>
  );
}
