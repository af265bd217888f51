/*
 * Adds up a board's scores and shows the total against its goal, either as a progress bar or as a
 * gold panel once the goal is met. The caller supplies the board and the scores; nothing is loaded
 * here.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { goalProgress, teamTotal, type ScoreboardRecord, type ScoreEntry } from '#/data/scoreboards';
import { formatNumber } from '#/data/fn/numbers';
import { useAppContext } from '#/data/state/useAppContext';
import { Rush, Txt } from '#/ui';

export interface GoalBarProps {
  scoreboard: Pick<ScoreboardRecord, 'goal'>;
  /**
   * May be null or absent; it is handed to teamTotal as it is.
   */
  scores?: readonly Pick<ScoreEntry, 'score'>[] | null;
  style?: StyleProp<ViewStyle>;
}

/** The team's total against the board's goal; gold once the goal is reached. */
export function GoalBar({ scoreboard, scores, style }: GoalBarProps) {
  const { C } = useAppContext();
  const total = teamTotal(scores);
  const progress = goalProgress(total, scoreboard.goal);
  // A progress of exactly 1 already counts as reached. The gold panel then replaces the bar, so
  // progress beyond 1 is never drawn, though the printed total still shows the full sum.
  const reached = progress >= 1;
  return (
    <View testID="goal-bar" style={[{ width: '93%', minHeight: 22, alignSelf: 'center' }, style]}>
      {reached ? (
        <View style={{ backgroundColor: C.adminGold, borderRadius: 4, padding: 2, alignItems: 'center' }}>
          <Txt style={{ fontWeight: 'bold', fontSize: 14 }}>{'GOAL REACHED!'}</Txt>
          <Txt style={{ fontWeight: 'bold', fontSize: 14 }}>{formatNumber(total)}</Txt>
        </View>
      ) : (
        <View style={{ alignItems: 'center' }}>
          <Rush.Bar progress={progress} style={{ alignSelf: 'stretch' }} />
          <Txt style={{ fontSize: 12, fontWeight: '300' }}>{'Team Total'}</Txt>
          <Txt testID="goal-bar-total" style={{ fontWeight: 'bold', fontSize: 14 }}>
            {formatNumber(total)}
          </Txt>
        </View>
      )}
    </View>
  );
}
