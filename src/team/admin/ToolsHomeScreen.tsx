/*
 * Puts together the portal from panels that live elsewhere: the member list in the first column
 * and up to five sections in the second. The viewer's roles decide the title and which sections
 * are hidden. Each section brings two forms, an icon button and a rendered body, and the section's
 * content is the same whether it is drawn in place or opened in an overlay by its button.
 */
import React, { useEffect } from 'react';

import { useUserProfile } from '#/data/members';
import { buildTagged, useNavigator, type ScreenProps } from '#/shell/api';
import { ActionButton, Buttoon, TwoColumns, tr } from '#/ui';
import { AdminToolsCenter } from '../tools/AdminToolsCenter';
import { DeveloperToolsCenter } from '../tools/DeveloperToolsCenter';
import { MembersFeed } from '../members/MembersFeed';
import { AdminToolsList } from './AdminToolsList';
import { TrophyEditor } from './TrophyEditor';

/**
 * The Admin Portal: the team's members beside the team's activity and, for
 * admins and developers, the settings menu, the tool switches, the trophies
 * and the developers' panel. Who may change what is the backend's to decide;
 * the panels only follow the viewer's roles.
 */
export function ToolsHomeScreen(_props: ScreenProps<'Admin Portal'>) {
  const navigator = useNavigator();
  const profile = useUserProfile();
  // Three separate questions, since a viewer may hold either role alone. An admin without the
  // developer role gets every section but the last; a developer without the admin role gets all
  // five, though under the title "Members"; a viewer with neither keeps only the team activity.
  const isAdmin = profile._isRolesContain(['ADMIN']);
  const isAdminOrDev = profile._isRolesContain(['ADMIN', 'DEVELOPER']);
  const isDev = profile._isRolesContain(['DEVELOPER']);

  // The screen's own title, set again as soon as the viewer's record tells the roles.
  useEffect(() => {
    // The roles may arrive after the first render, so the effect depends on isAdmin and replaces
    // the first title once it changes. The optional call covers a navigator that has no
    // setOptions.
    navigator.setOptions?.({ title: isAdmin ? tr('Admin Controls') : tr('Members') });
  }, [navigator, isAdmin]);

  // Returns a handler rather than opening anything itself: it is called while the sections are
  // built, and the overlay opens only when the returned function is pressed.
  const overlay = (headerTitle: string, render: React.ReactNode) => () =>
    navigator.overlayPortal.open({ headerTitle, render });
  // Shared by the icon button and the body of the first section, so both lead to the same screen.
  const teamActivity = () => navigator.navigate('Team Activity');

  // The sections keep their place in the list and are only marked hidden, so each key stands for
  // the same panel whatever the viewer's roles are.
  return buildTagged('ToolsHomeScreen', () => (
    <TwoColumns
      testID="ToolsHomeScreen"
      bottomInset
      column1Content={() => <MembersFeed mode="combo" />}
      column2Content={[
        {
          key: 'activity',
          headerTitle: tr('Team Activity'),
          showTitle: false,
          icon: <ActionButton title={tr('Team Activity')} iconName="people_friends" onPress={teamActivity} />,
          // The one section whose body is just a button: the activity has a screen of its own and
          // is not embedded here.
          render: () => (
            <Buttoon icon={{ name: 'people_friends' }} status="control" onPress={teamActivity}>
              {tr('View Team Activity')}
            </Buttoon>
          ),
        },
        {
          key: 'settings',
          headerTitle: tr('Admin Controls'),
          showTitle: true,
          hiddenIf: [!isAdminOrDev],
          icon: (
            <ActionButton
              title={tr('Settings')}
              iconName="cog"
              onPress={overlay(tr('App Settings'), <AdminToolsList />)}
            />
          ),
          // A function, unlike the ready element handed to the overlay above, so the column itself
          // decides when the body is built.
          render: () => <AdminToolsList />,
        },
        {
          key: 'features',
          headerTitle: tr('Tools control center'),
          showTitle: true,
          hiddenIf: [!isAdminOrDev],
          icon: (
            <ActionButton
              title={tr('Features')}
              iconName="hexagon"
              onPress={overlay(tr('App Features'), <AdminToolsCenter />)}
            />
          ),
          render: () => <AdminToolsCenter />,
        },
        {
          key: 'trophies',
          headerTitle: tr('Trophies'),
          showTitle: true,
          hiddenIf: [!isAdminOrDev],
          icon: (
            <ActionButton
              title={tr('Trophies')}
              iconName="trophy"
              onPress={overlay(tr('Trophies'), <TrophyEditor />)}
            />
          ),
          render: () => <TrophyEditor />,
        },
        {
          key: 'developer',
          headerTitle: tr('Developer'),
          showTitle: true,
          hiddenIf: [!isDev],
          icon: (
            <ActionButton
              title={tr('Developer')}
              iconName="admin"
              onPress={overlay(tr('Developer Settings'), <DeveloperToolsCenter />)}
            />
          ),
          render: () => <DeveloperToolsCenter />,
        },
      ]}
    />
  ));
}
