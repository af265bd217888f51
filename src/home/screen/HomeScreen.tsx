/*
 * Builds the Home tab from the session, the member's profile and the team's config. Those three
 * feed the start checks first, then decide between a loading bar, an error text and the two-column
 * layout. The side entries are one list for both layouts: render supplies an entry's panel,
 * onPress its action, and hiddenIf sets out when it is left out by width or role.
 */
import React from 'react';
import { View } from 'react-native';

import { COLL, configDocId, FRBS_ROLE } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { BroadcastCreator } from '#/feed';
import { TeamInfoAndStart, useNavigator } from '#/shell/api';
import { ActionButton, Rush, TwoColumns, Txt, tr, useTwoColumns, type Column2Item } from '#/ui';
import { TodaysAgendaSection } from '../briefing/TodaysAgendaSection';
import { HomeFeed } from '../feed/HomeFeed';
import { useHomeStartChecks } from './HomeStartChecks';
import { isStoreReviewAccount } from './homeSettings';
import { CalendarPanelSlot, CreatorActionsSlot, ShortcutsGridSlot, WidgetCalendarSlot } from './homeSlots';

/**
 * The "Home" tab, where a signed-in member lands: it runs the app's start
 * checks and lays out the team's home, the home feed beside the side entries
 * (panels on wide layouts, an action bar on narrow ones).
 */
export function HomeScreen() {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  const profile = useUserProfile();
  const { breakpointForTwoColumns: twoColumns } = useTwoColumns();
  // With no team chosen there is no document id to read, so null is passed in its place.
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  // Called before the early returns below, since hooks must run on every render. Until a member
  // record arrives, the checks that need one do nothing.
  useHomeStartChecks({ profile, config: config.data, twoColumns });

  if (!frbsUser) return <Rush.Bar indeterminate style={{ width: '100%' }} testID="home-signed-out" />;
  if (profile.error) {
    console.warn('error in MembersFeed: ', profile.error);
    return (
      <View testID="HomeScreen">
        <Txt.Indicator>{tr('Error getting members feed')}</Txt.Indicator>
      </View>
    );
  }

  const isAdmin = profile._isRolesContain([FRBS_ROLE.ADMIN, FRBS_ROLE.DEVELOPER]);
  // Either sign is enough: a known review email or the team's flag. The record's email comes
  // first, with the session's as fallback while the profile is not loaded. A config still loading
  // counts as no flag.
  const isPlaystoreTester =
    isStoreReviewAccount(profile.data?.personali?.email ?? frbsUser.email) || config.data?.playstoreTesting === true;
  // Shared by the push entry's icon and its onPress, so both open the same overlay.
  const openBroadcast = () =>
    navigator.overlayPortal.open({ headerTitle: tr('Send Push Notification'), render: <BroadcastCreator /> });

  // Rebuilt on each render, so a change of width, role or config takes effect at once.
  const entries: Column2Item[] = [
    { key: 'start-here', headerTitle: tr('Start here'), icon: 'hand_peace', render: () => <TeamInfoAndStart /> },
    {
      key: 'todays-events',
      headerTitle: tr("Today's events"),
      icon: 'calendar',
      // The callback is passed on so that the widget can supply the entry's badge value.
      render: ({ badgeValueCallback }) => <WidgetCalendarSlot badgeValueCallback={badgeValueCallback} />,
      hiddenIf: [!twoColumns, !frbsUser],
    },
    {
      key: 'calendar',
      headerTitle: tr('Calendar'),
      showTitle: true,
      icon: (
        <ActionButton
          testID="home-calendar"
          iconName="calendar"
          onPress={() => navigator.navigate('calendar-home-scr', undefined)}
        />
      ),
      render: () => <CalendarPanelSlot />,
      // Narrow layouts leave Home for the full calendar screen; wide ones have the "Today's
      // events" entry instead.
      onPress: () => navigator.navigate('calendar-home-scr', undefined),
      hiddenIf: [twoColumns],
    },
    {
      key: 'chat',
      headerTitle: tr('Chat'),
      icon: (
        <ActionButton testID="home-chat" iconName="chat_bubble" onPress={() => navigator.navigate('chat', undefined)} />
      ),
      // This entry has no panel to render: chat opens as its own screen, and the entry is meant
      // for narrow layouts.
      onPress: () => navigator.navigate('chat', undefined),
      hiddenIf: [twoColumns],
    },
    {
      key: 'briefing',
      headerTitle: tr("Today's Briefing"),
      icon: 'compass',
      // Only an explicit true in the config hides the briefing, so it shows while the config is
      // loading or lacks the setting.
      render: () => <TodaysAgendaSection />,
      hiddenIf: [!twoColumns, config.data?.disableBriefingSection === true],
    },
    {
      key: 'shortcuts',
      headerTitle: tr('Shortcuts'),
      icon: 'widgets',
      render: () => <ShortcutsGridSlot />,
      hiddenIf: [!twoColumns],
    },
    {
      key: 'create',
      headerTitle: tr('Create'),
      showTitle: true,
      icon: 'plus_item',
      // Wide layouts offer admins this panel, while narrow ones give them the push entry below.
      render: () => <CreatorActionsSlot />,
      hiddenIf: [!twoColumns, !isAdmin],
    },
    {
      key: 'push',
      headerTitle: tr('Send Push Notification'),
      showTitle: true,
      icon: <ActionButton testID="home-push" iconName="bullhorn" onPress={openBroadcast} />,
      render: () => <BroadcastCreator />,
      onPress: openBroadcast,
      hiddenIf: [twoColumns, !isAdmin],
    },
    {
      key: 'admin-portal',
      headerTitle: tr('Admin Portal'),
      showTitle: true,
      icon: (
        <ActionButton
          testID="home-admin-portal"
          title={tr('Admin Portal')}
          iconName="admin"
          onPress={() => navigator.navigate('Admin Portal', undefined)}
        />
      ),
      // The one admin entry without a width condition, so both layouts have it. It navigates and
      // has no panel.
      onPress: () => navigator.navigate('Admin Portal', undefined),
      hiddenIf: [!isAdmin],
    },
  ];

  // The feed receives the column's scroll handler, along with the role and tester flags worked out
  // above. It also gets its own shortcuts grid, separate from the wide layout's side entry.
  return (
    <View testID="HomeScreen" style={{ flex: 1 }}>
      <TwoColumns
        column1Content={(scrollHandler) => (
          <HomeFeed
            scrollHandler={scrollHandler}
            isAdmin={isAdmin}
            isPlaystoreTester={isPlaystoreTester}
            shortcutsGrid={<ShortcutsGridSlot />}
          />
        )}
        column2Content={entries}
      />
    </View>
  );
}

export default HomeScreen;
