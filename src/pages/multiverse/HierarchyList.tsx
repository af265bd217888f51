import { Divider, Input } from '@ui-kitten/components';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { COLL, configDocId } from '#/data/collections';
import { useConfigCollection, useConfigDocument } from '#/data/config';
import type { WhereTriple } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt } from '#/ui/avatars';
import { teamLogoUri } from '#/shell/api';
import { ListRow } from '#/ui/lists/ListItemv2';
import { scale, spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled';
import { tr } from '#/shared/i18n/tr';
import { hierarchyTeams, searchTeams, teamSearchPlaceholder, type HierarchyTeam } from './hierarchyTeams';

export interface HierarchyListProps {
  /** Called with the chosen team's whole configuration record. */
  onHierarchySelect?: (team: HierarchyTeam) => void;
  /** Every titled team, whatever its company or sharing setting (the developers' team switch). */
  showAllTeams?: boolean;
  hierarchiesToBeExcluded?: readonly string[];
}

/**
 * The query of the listed teams. Outside the developers' switch it asks only
 * for the own company's sharing teams, so nothing of another company is read;
 * a team without a company reads its own record alone.
 */
function teamQuery(own: HierarchyTeam | undefined, ownLoaded: boolean, showAllTeams: boolean): WhereTriple[] | null {
  const titled: WhereTriple = ['appTitle', '!=', null];
  if (showAllTeams) return [titled];
  if (!ownLoaded || !own?._teamId) return null;
  const sharing: WhereTriple = ['multiverseDisabled', '==', false];
  const company = own._company;
  return company ? [titled, sharing, ['_company', '==', company]] : [titled, sharing, ['_teamId', '==', own._teamId]];
}

/** The teams of the own company that share content (or, for the switch, every team), searchable by title. */
export function HierarchyList({
  onHierarchySelect,
  showAllTeams = false,
  hierarchiesToBeExcluded,
}: HierarchyListProps) {
  const { teamId } = useAppContext();
  const [search, setSearch] = useState('');
  const own = useConfigDocument<HierarchyTeam>(teamId ? configDocId(COLL.CONFIG_VARIABLES, teamId) : null);
  const ownLoaded = own.data !== undefined || own.missing || !!own.error;
  const where = teamQuery(own.data ?? undefined, ownLoaded, showAllTeams);
  const whereKey = JSON.stringify(where);
  // A stable options record: the live query is keyed by it.
  const options = useMemo(
    () => (where ? { where } : { where: [['_teamId', '==', '__none__']] as WhereTriple[] }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the conditions' values, not their identity
    [whereKey],
  );
  const queried = useConfigCollection(options);
  const columns = useBreakpointIndex() > 2 ? 3 : 1;

  const excludedKey = (hierarchiesToBeExcluded ?? []).join('\n');
  const teams = useMemo(() => {
    // Nothing is listed until both the teams and the own team's record have arrived.
    if (!where || !queried.data || !ownLoaded) return [];
    return hierarchyTeams(queried.data as HierarchyTeam[], own.data ?? {}, { showAllTeams, hierarchiesToBeExcluded });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the exclusions by value
  }, [queried.data, own.data, ownLoaded, showAllTeams, excludedKey, whereKey]);
  const shown = useMemo(() => searchTeams(teams, search), [teams, search]);

  return (
    <View testID="hierarchy-list" style={styles.fill}>
      <Input
        autoFocus
        value={search}
        onChangeText={setSearch}
        placeholder={teamSearchPlaceholder(tr('Search {count} teams'), teams.length)}
        style={{ margin: spacing(2) }}
      />
      <Divider />
      <FlatList
        key={`columns-${columns}`}
        data={shown}
        numColumns={columns}
        keyboardShouldPersistTaps="always"
        keyExtractor={(team, index) => team._teamId ?? team.id ?? String(index)}
        renderItem={({ item }) => <HierarchyRow team={item} onPress={() => onHierarchySelect?.(item)} />}
        contentContainerStyle={{ padding: spacing(2) }}
      />
    </View>
  );
}

function HierarchyRow({ team, onPress }: { team: HierarchyTeam; onPress: () => void }) {
  const { C } = useAppContext();
  const [hovered, setHovered] = useState(false);
  const title = String(team.appTitle ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.row, { backgroundColor: C.background, borderColor: hovered ? C.primary : 'transparent' }]}
    >
      <ListRow
        title={title}
        accessoryLeft={() => (
          <Avt name={title} source={{ uri: teamLogoUri(title) }} cachePolicy="memory" size="small" />
        )}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    width: scale(400),
    maxWidth: '100%',
    borderRadius: scale(4),
    borderWidth: 1,
    padding: spacing(2),
    margin: spacing(1),
  },
});
