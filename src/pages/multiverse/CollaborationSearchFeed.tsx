import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';
import { HierarchyList } from './HierarchyList';
import type { HierarchyTeam } from './hierarchyTeams';

export const MULTIVERSE_SEARCH_TITLE = 'Search the Multiverse 🌎';

/** The multiverse's entrance: the teams of the own company; a choice opens that team's shared pages. */
export function CollaborationSearchFeed() {
  const { C } = useAppContext();
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: tr(MULTIVERSE_SEARCH_TITLE) });
  }, [navigation]);

  const onHierarchySelect = (team: HierarchyTeam) => {
    // A push, not a navigate: every choice opens a team screen of its own.
    navigation.dispatch(
      StackActions.push('multiverse-team-screen', { teamName: team.appTitle, hierarchyTeamId: team._teamId }),
    );
  };

  return (
    <View testID="collaboration-search-feed" style={[styles.fill, { backgroundColor: C.background }]}>
      <HierarchyList onHierarchySelect={onHierarchySelect} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
