/*
 * Builds the settings menu from a small table of rows, each with a title, an icon and what a press
 * does. One row opens a dialog, the others navigate, and mass mail first looks at the team's
 * settings to see whether the tool is switched on. Those settings come from the same hook that the
 * tool switches' module exports.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { toolsOf } from '#/data/config';
import { useAppContext } from '#/data/state/useAppContext';
import { EditDailyStats } from '#/stats';
import { useNavigator } from '#/shell/api';
import { Kitten, MenuIcon, tr } from '#/ui';
import { Toasty } from '#/ui/toasts/Toasty';
import { useTeamSettings } from '../tools/AdminToolsCenter';

/** The admins' settings menu: the daily report form, Build My List, mass mail and push notifications. */
export function AdminToolsList() {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const config = useTeamSettings();
  // Until the settings have arrived the menu draws nothing at all, so the mass mail row never
  // judges a team by settings not yet loaded.
  if (!config.data) return null;

  // Titles are kept untranslated here and translated when drawn; the untranslated title is also
  // the React key, so each must be unique.
  const rows = [
    {
      title: 'Edit Daily Report Form',
      icon: 'pencil',
      onPress: () =>
        navigator.dialogPortal.open({ headerTitle: tr('Edit Daily Report Form'), render: <EditDailyStats /> }),
    },
    { title: 'Edit Build My List', icon: 'list', onPress: () => navigator.navigate('bml-mobile-settings') },
    {
      title: 'Mass Mail',
      icon: 'email',
      // Read at the press, so a tool switched on a moment ago counts.
      onPress: () =>
        toolsOf(config.data).includes('Mass Mail')
          ? navigator.navigate('mass-mail-home')
          : Toasty.show(tr('Mass Mail Feature not activated')),
    },
    { title: 'Push Notifications', icon: 'notification', onPress: () => navigator.navigate('broadcast') },
  ];

  return (
    <Kitten.Menu testID="admin-tools-list" style={[styles.menu, { borderColor: C.adminGold }]}>
      {rows.map((r) => (
        <Kitten.MenuItem key={r.title} title={tr(r.title)} accessoryLeft={() => MenuIcon(r.icon)} onPress={r.onPress} />
      ))}
    </Kitten.Menu>
  );
}

const styles = StyleSheet.create({
  menu: { borderWidth: 1, borderRadius: 8 },
});
