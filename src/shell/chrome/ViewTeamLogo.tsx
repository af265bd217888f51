/*
 * Draws the team's logo as a pressable and chooses which dialog a long press opens. The title from
 * the team's settings feeds the picture, its name and the accessibility label. A team picked in
 * the switch goes through `switchHierarchy`, which is handed the means to set the team id and
 * update the member.
 */
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigDocument, type TeamConfig } from '#/data/config';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt } from '#/ui/avatars';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { useComposedApp } from '../features/ComposedAppContext';
import { dialogPortal } from '../movement';
import { switchHierarchy } from './hierarchySwitch';
import { teamLogoUri } from './teamLogo';
import { TeamInfoAndStart } from './TeamInfoAndStart';

export interface ViewTeamLogoProps {
  /**
   * Runs on a short press; without it only the long press does anything.
   */
  onPress?: () => void;
}

const SWITCH_TITLE = 'Select hierarchy to switch to';

/**
 * The team's logo. A long press opens the team switch for developers and the
 * team card for everyone else.
 */
export function ViewTeamLogo({ onPress }: ViewTeamLogoProps) {
  const { teamId, setTeamId } = useAppContext();
  const config = useConfigDocument<TeamConfig>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const profile = useUserProfile();
  const appTitle = config.data?.appTitle;
  const isDeveloper = (profile.data?.roles ?? []).includes('DEVELOPER');
  // Taken out of the profile so that `onHierarchySelect` depends on this function and not on the
  // whole profile result.
  const { update } = profile;
  const TeamSwitch = useComposedApp().panels.teamSwitch;

  const onHierarchySelect = useCallback(
    (team: { _teamId?: string }) =>
      switchHierarchy(team, { setTeamId: (id) => setTeamId(id), updateMember: (fields) => update(fields) }),
    [setTeamId, update],
  );

  // The current team is left out of the choices; with no team the exclusion list is empty.
  const onHierarchySwitch = () =>
    dialogPortal.open({
      headerTitle: tr(SWITCH_TITLE),
      render: (
        <View style={{ flex: 1, minHeight: 320 }}>
          <Txt.Helper style={{ margin: spacing(2) }}>{tr(SWITCH_TITLE)}</Txt.Helper>
          {TeamSwitch ? <TeamSwitch excludedTeamIds={teamId ? [teamId] : []} onSelect={onHierarchySelect} /> : null}
        </View>
      ),
    });

  // On a narrow layout the card closes this dialog again and goes to the start page.
  const onHierarchyInfo = () =>
    dialogPortal.open({
      headerTitle: appTitle || tr('Your team'),
      render: <TeamInfoAndStart showNewStartHere={false} />,
    });

  // A developer also gets the team card when no `teamSwitch` panel is composed, so the switch
  // dialog never opens without its list.
  return (
    <Pressable
      testID="view-team-logo"
      accessibilityRole="button"
      accessibilityLabel={appTitle || tr('Team logo')}
      onPress={() => onPress?.()}
      onLongPress={isDeveloper && TeamSwitch ? onHierarchySwitch : onHierarchyInfo}
    >
      <Avt
        size={29}
        shape="rounded"
        cachePolicy="memory"
        name={appTitle || 'N K'}
        source={{ uri: teamLogoUri(appTitle) }}
      />
    </Pressable>
  );
}
