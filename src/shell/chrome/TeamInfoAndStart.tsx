/*
 * Draws the team card on wide layouts and acts as a redirect to the start page on narrow ones. The
 * live settings document supplies the title and the start page, the profile's roles decide the
 * shortcuts, and two member queries feed the avatar row. The tile's press and the narrow redirect
 * share `toNewStartHerePage`, which uses the live settings if they are there and otherwise reads
 * them once. Both ways end in `openStartPage`, where the destination is chosen.
 */
import { Card } from '@ui-kitten/components';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fillTemplate } from '#/data/actions/fillTemplate';
import { COLL, configDocId } from '#/data/collections';
import { readConfigDocument, useConfigDocument, type TeamConfig } from '#/data/config';
import { useMembersCollection, useMembersCount, useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { Avt } from '#/ui/avatars';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { useTourGuide } from '#/ui/providers';
import { Bones } from '#/ui/skeletons/Bones';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { THEME } from '#/ui/theme';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';
import { useNavigator } from '../movement/useNavigator';
import { dialogPortal } from '../movement';
import { PressableNewStartHere } from './PressableNewStartHere';
import { ScreenPlaceholder } from './ScreenPlaceholder';
import { log } from '#/platform/log';

export interface TeamInfoAndStartProps {
  /** With false the "Start Training" tile shows only while the team has no start page. */
  showNewStartHere?: boolean;
}

const START_PAGE_ROUTE = 'Page Contents' as const;
/** The "Resources" tab, where a team without a start page keeps its pages. */
const RESOURCES_ROUTE = 'Pages' as const;
/**
 * Kept untranslated; `tr` is applied where the toast is shown.
 */
export const NO_START_PAGE_TEXT = 'Your team has no start page yet';

/**
 * The team card: title, members, the way to everyone (or to the admin portal),
 * admin shortcuts and the "Start Training" tile. On a narrow layout it draws
 * nothing and instead closes what holds it and opens the team's start page.
 */
export function TeamInfoAndStart({ showNewStartHere = true }: TeamInfoAndStartProps) {
  const { C, theme, setTheme, teamId, frbsUser } = useAppContext();
  const Navigation = useNavigator();
  const tour = useTourGuide();
  const { breakpointForTwoColumns } = useTwoColumns();
  // Without a team there is no settings document to name: the path is null, and
  // `loadAppConfigSooner` reads nothing.
  const configPath = teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null;
  const config = useConfigDocument<TeamConfig>(configPath);
  const profile = useUserProfile();
  const { totalCount } = useMembersCount();
  // At most four members are read for the faces, and the total comes from the separate count. A
  // team of 250 thus passes up to four avatars and `totalCount` 250 to the row.
  const membersOptions = useMemo(() => ({ where: ['_teamId', '==', teamId ?? ''] as const, limit: 4 }), [teamId]);
  const members = useMembersCollection(membersOptions);

  const appTitle = config.data?.appTitle;
  const roles = profile.data?.roles ?? [];
  // A developer gets the admin shortcuts too, but an admin does not get the developer's one. While
  // the profile is loading the roles are empty, so neither kind shows.
  const isAdminOrDev = roles.includes('ADMIN') || roles.includes('DEVELOPER');
  const isDeveloper = roles.includes('DEVELOPER');

  // The ref carries the newest settings into `toNewStartHerePage`, which can then read them at
  // press time without being rebuilt each time they change.
  const configRef = useRef(config);
  configRef.current = config;

  /**
   * The team's start page; a team that has none gets told so and is led to
   * its resources, rather than to a page screen without a page.
   */
  const openStartPage = useCallback(
    (startHerePage: string | undefined, loadingToast?: string) => {
      // With `startHerePage` set to 'abc' this opens 'Page Contents' with `cpid` 'abc'. Undefined
      // and an empty id both fall through to the message and the resources tab.
      if (startHerePage) {
        Navigation.navigate(START_PAGE_ROUTE, { cpid: startHerePage });
        return;
      }
      // The message takes the loading toast's place.
      Toasty.hide(loadingToast);
      Toasty.show(tr(NO_START_PAGE_TEXT));
      Navigation.navigate(RESOURCES_ROUTE);
    },
    [Navigation],
  );

  // Reads the settings directly instead of waiting for the live copy. A document that yields
  // nothing is treated like a team without a start page, and a failed read rejects to the caller's
  // `catch`.
  const loadAppConfigSooner = useCallback(
    async (loadingToast: string | undefined) => {
      if (!configPath) return;
      const loaded = await readConfigDocument<TeamConfig>(configPath);
      openStartPage(loaded?.startHerePage, loadingToast);
    },
    [configPath, openStartPage],
  );

  // The tour is stopped before anything else, whichever way the start page is then reached.
  const toNewStartHerePage = useCallback(() => {
    tour?.stop();
    const loaded = configRef.current.data;
    if (loaded) {
      openStartPage(loaded.startHerePage);
      return;
    }
    // The toast's handle travels through `loadAppConfigSooner` to `openStartPage`, which needs it
    // to replace this toast with the message.
    const toast = Toasty.show(tr('Loading...'), { type: 'loading' });
    // A failed read leaves the member where they are; the loading toast was the only sign.
    loadAppConfigSooner(toast).catch((error: unknown) => log.debug('[team] Failed to read the team settings: ', error));
  }, [tour, openStartPage, loadAppConfigSooner]);

  // The ref keeps the value of the first draw. A window narrowed later gets the empty view below,
  // but no sudden navigation.
  const narrowAtFirstDraw = useRef(!breakpointForTwoColumns).current;
  useEffect(() => {
    if (!narrowAtFirstDraw) return;
    // The step back comes first because it closes what holds the card; in the other order it would
    // apply to the page just opened.
    Navigation.goBack();
    toNewStartHerePage();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, at the first draw
  }, []);

  // This return has to stay below every hook, since crossing the breakpoint must not change how
  // many hooks run.
  if (!breakpointForTwoColumns) return <View testID="team-info-narrow" />;

  const toggleTheme = () => setTheme(theme === THEME.DARK ? THEME.LIGHT : THEME.DARK);
  // An empty title becomes '...' here as well, whereas the card's heading shows bones only while
  // the title is undefined.
  const teamName = appTitle || '...';
  const avatars = (members.data ?? []).map((m) => ({
    name: m.personali?.displayName || m.personali?.email,
    source: { uri: smallerSizeFromURL(m.personali?.photoURL, WIDTHS.ICON) },
  }));
  // With `showNewStartHere` false, a known start page hides the tile, and settings that are still
  // loading count as having none. Without a signed-in user there is no tile in either case.
  const showTile = !!frbsUser && (showNewStartHere || !config.data?.startHerePage);

  const openPeople = () =>
    Navigation.overlayPortal.open({
      headerTitle: fillTemplate(tr('People of {team}'), { team: teamName }),
      render: <ScreenPlaceholder title={fillTemplate(tr('People of {team}'), { team: teamName })} />,
    });
  const openBroadcast = () =>
    dialogPortal.open({
      headerTitle: tr('Send Push Notification'),
      render: <ScreenPlaceholder title={tr('Send Push Notification')} />,
    });

  // Undefined member data draws bones, while an empty list draws the row without faces. The card's
  // own press is `toggleTheme`, so anything added inside that should do something else needs its
  // own press handler.
  return (
    <Card
      testID="team-info-and-start"
      onPress={toggleTheme}
      style={[styles.card, { backgroundColor: C.background, borderColor: C.dim }]}
      footer={showTile ? () => <PressableNewStartHere toNewStartHerePage={toNewStartHerePage} /> : undefined}
    >
      {appTitle === undefined ? (
        <Bones layout={[{ key: 'title', width: 250, height: 30 }]} />
      ) : (
        <Txt.H5 style={{ marginBottom: spacing(2) }}>{appTitle}</Txt.H5>
      )}
      {members.data === undefined ? (
        <Bones layout={[{ key: 'members', width: 220, height: 20 }]} />
      ) : (
        <View style={styles.members}>
          {/* Its own press: the card body's press switches the theme. */}
          <Pressable
            testID="team-info-members"
            accessibilityRole="button"
            accessibilityLabel={fillTemplate(tr('People of {team}'), { team: teamName })}
            onPress={openPeople}
          >
            <Avt.Row data={avatars} totalCount={totalCount} />
          </Pressable>
          <Buttoon
            size="tiny"
            appearance="ghost"
            icon={{ name: 'chevron_right', right: true }}
            onPress={() => (isAdminOrDev ? Navigation.navigate('Admin Portal') : openPeople())}
          >
            {isAdminOrDev ? tr('Go to Admin Portal') : fillTemplate(tr('See all people of {team}'), { team: teamName })}
          </Buttoon>
        </View>
      )}
      {isAdminOrDev ? (
        <Buttoon size="tiny" status="info" icon={{ name: 'bullhorn' }} style={styles.shortcut} onPress={openBroadcast}>
          {tr('Send Push Notification')}
        </Buttoon>
      ) : null}
      {isDeveloper ? (
        <Buttoon
          size="tiny"
          appearance="ghost"
          status="danger"
          icon={{ name: 'admin' }}
          style={styles.shortcut}
          onPress={() => Navigation.navigate('Developer Portal')}
        >
          {tr('Go to developer portal')}
        </Buttoon>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing(2), borderRadius: 8 },
  members: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  shortcut: { marginTop: spacing(2), alignSelf: 'flex-start' },
});
