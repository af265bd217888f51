import { Card, Divider, ListItem } from '@ui-kitten/components';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useMembersCollection } from '../../data/members';
import { usePagesCollection } from '../../data/pages';
import { usePosstsCollection } from '../../data/possts';
import { useScoreboardCollection } from '../../data/scoreboards';
import { useAppContext } from '../../data/state/useAppContext';
import { spacing } from '../../ui/spacing';
import { Txt } from '../../ui/text/Txt';
import { FUEGO_COLLECTIONS, fuegoGroupTitle, type FuegoKey } from './fuegoMarks';
import { ViewUserCorner } from './ViewUserCorner';

/** Developers' diagnostics: who is signed in, for which team, and whether the main collections have loaded. */
export function FuegoSection() {
  const { C, frbsUser, teamId } = useAppContext();
  const possts = usePosstsCollection();
  const pages = usePagesCollection();
  const members = useMembersCollection();
  const scoreboards = useScoreboardCollection();
  const data: Record<FuegoKey, readonly unknown[] | undefined> = {
    possts: possts.data,
    pages: pages.data,
    members: members.data,
    scoreboards: scoreboards.data,
  };
  const loaded = {
    possts: !!data.possts,
    pages: !!data.pages,
    members: !!data.members,
    scoreboards: !!data.scoreboards,
  };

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
              accessoryRight={() => (
                <Txt testID={`fuego-count-${key}`}>{loaded[key] ? String(data[key]!.length) : ''}</Txt>
              )}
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
