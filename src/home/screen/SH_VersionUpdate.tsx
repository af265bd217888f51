/*
 * The sheet reads the current team's configuration document and draws a logo, a title and a button
 * from it. Until that document arrives, a progress bar stands in for the logo and title, and the
 * button stays disabled. Pressing the button opens the team's own `updateURL` when one is set, and
 * otherwise the address that `teamUpdatePage` builds from the title.
 */
import React from 'react';
import { Image, View, useWindowDimensions } from 'react-native';

import { img } from '#/assets/images';
import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { teamLogoUri } from '#/shell/api';
import { LinkURL } from '#/data/fn/links';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, Rush, Txt, tr, useBreakpointIndex } from '#/ui';
import { HOME_SETTINGS, teamUpdatePage } from './homeSettings';

/** The app-update sheet: the team's logo and title over "Install Update", which opens the team's update page. */
export function SH_VersionUpdate() {
  const { teamId } = useAppContext();
  // The hook follows rotation and resizing, so the sheet stays at 85% of the window: a height of
  // 800 gives 680.
  const { height } = useWindowDimensions();
  const breakpoint = useBreakpointIndex();
  const config = useConfigDocument<TeamConfig & { updateURL?: string }>(
    teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null,
  );
  const team = config.data;
  const logoSize = breakpoint <= 1 ? 60 : breakpoint === 2 ? 70 : 80;
  // An unset platform id reads as an empty string; the first test keeps an empty `teamId` from
  // matching it.
  const platformTeam = !!HOME_SETTINGS.platformTeamId && teamId === HOME_SETTINGS.platformTeamId;
  const logoUri = teamLogoUri(team?.appTitle);
  // The app's own logo covers two cases: the platform's team, whatever its title yields, and a
  // team for which `teamLogoUri` gives nothing.
  const logo = platformTeam ? img.appLogo : logoUri ? { uri: logoUri } : img.appLogo;

  return (
    <View
      testID="version-update"
      style={{ height: height * 0.85, justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      <View style={{ alignItems: 'center' }}>
        <Txt.H5 style={{ fontWeight: 'bold', textAlign: 'center' }}>{tr('Update Available!')}</Txt.H5>
        <Txt style={{ textAlign: 'center' }}>
          {tr('A more excellent version of your app is ready to be installed.')}
        </Txt>
      </View>
      {team ? (
        <View style={{ alignItems: 'center' }}>
          <Image source={logo} style={{ width: logoSize, height: logoSize, borderRadius: 10 }} />
          <Txt style={{ fontWeight: 'bold' }}>{team.appTitle}</Txt>
        </View>
      ) : (
        // While the team's settings are read the sheet waits; it never fails for want of them.
        <Rush.Bar indeterminate style={{ width: '60%' }} />
      )}
      <Buttoon
        icon={{ name: 'install' }}
        disabled={!team}
        onPress={() => void LinkURL(team?.updateURL ? team.updateURL : teamUpdatePage(team?.appTitle))}
      >
        {tr('Install Update')}
      </Buttoon>
    </View>
  );
}
