/*
 * Draws a diagnostics card with the signed-in email, the team id and one row for each entry of
 * `FUEGO_COLLECTIONS`. Four live counts fill one record, and a second record of loaded flags is
 * derived from it. The group title reads the flags alone, while a row reads its flag for the mark
 * and its count for the number. Nothing here writes data or takes a press.
 */
import { Card, Divider, ListItem } from '@ui-kitten/components';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FPATH } from '#/data/collections';
import { useLiveCount } from '#/data/live';
import { useAppContext } from '#/data/state/useAppContext';
import { teamScopedOptions } from '#/data/useCollectionPresetv2';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { FUEGO_COLLECTIONS, fuegoGroupTitle, type FuegoKey } from './fuegoMarks';
import { ViewUserCorner } from './ViewUserCorner';

/** The number of the team's records in a top-level collection, counted by the database. */
function useTeamCount(path: string): number | undefined {
  const { teamId } = useAppContext();
  // The options object stays the same between draws until the path or the team changes, so the
  // count hook is not handed a fresh object each time.
  const options = useMemo(() => teamScopedOptions(path, teamId), [path, teamId]);
  // Undefined means that no count has arrived; 0 is a real answer.
  return useLiveCount(path, options).data;
}

/** Developers' diagnostics: who is signed in, for which team, and whether the main collections have loaded. */
export function FuegoSection() {
  const { C, frbsUser, teamId } = useAppContext();
  // Counts, not the collections themselves: a team's feed and members grow without bound.
  const counts: Record<FuegoKey, number | undefined> = {
    possts: useTeamCount(FPATH.POSSTS),
    pages: useTeamCount(FPATH.PAGES),
    members: useTeamCount(FPATH.USERS),
    scoreboards: useTeamCount(FPATH.SCOREBOARDS),
  };
  // The test is against undefined and not for truthiness: a team with 0 pages gets '✅' and "0",
  // while a count still on its way gets '⌛' and a blank.
  const loaded = {
    possts: counts.possts !== undefined,
    pages: counts.pages !== undefined,
    members: counts.members !== undefined,
    scoreboards: counts.scoreboards !== undefined,
  };

  // The `?? null` matters because `JSON.stringify(undefined)` returns undefined rather than text.
  // A missing email or team therefore prints as null, and a present one prints in quotes.
  return (
    <Card testID="fuego-section" disabled style={[styles.card, { backgroundColor: C.background, borderColor: C.dim }]}>
      <ViewUserCorner showInfo />
      <Txt.Debug style={styles.line}>{'Signed in as ' + JSON.stringify(frbsUser?.email ?? null)}</Txt.Debug>
      <Txt.Debug style={styles.line}>{'Teamid: ' + JSON.stringify(teamId ?? null)}</Txt.Debug>
      {/* The group's title stands over its rows; the rows never fold away. */}
      <Txt.S1 testID="fuego-group-title" style={[styles.groupTitle, { backgroundColor: C.surface }]}>
        {fuegoGroupTitle(loaded)}
      </Txt.S1>
      <View style={styles.menu}>
        {FUEGO_COLLECTIONS.map(({ key, label }, i) => (
          <View key={key}>
            {i > 0 ? <Divider /> : null}
            <ListItem
              testID={`fuego-${key}`}
              title={label}
              disabled
              style={styles.row}
              accessoryLeft={() => <Txt>{loaded[key] ? '✅' : '⌛'}</Txt>}
              accessoryRight={() => <Txt testID={`fuego-count-${key}`}>{loaded[key] ? String(counts[key]) : ''}</Txt>}
            />
          </View>
        ))}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: spacing(2), borderRadius: 8 },
  line: { marginTop: spacing(2) },
  groupTitle: { marginTop: spacing(2), padding: spacing(2), borderRadius: 4 },
  menu: { backgroundColor: 'transparent' },
  row: { backgroundColor: 'transparent' },
});
