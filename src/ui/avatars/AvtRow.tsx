// Avt.Row: a short row of overlapping avatars with a "+ N more" chip for the rest.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { fillTemplate } from '#/data/actions/fillTemplate';
import { Txt } from '../text/Txt';
import { Avt, type AvtSource } from './Avt';

export interface AvtRowEntry {
  name?: string;
  source?: AvtSource | null;
}

export interface AvtRowProps {
  data?: readonly AvtRowEntry[] | null;
  /** All entries the row stands for, of which `data` holds the first ones. */
  totalCount?: number;
}

const SHOWN = 4;

/** How many entries the "+ N more" chip stands for. */
export function restCount(shownData: number, totalCount?: number): number {
  if (totalCount) return totalCount - shownData;
  return shownData > SHOWN ? shownData - SHOWN : 0;
}

/** A short row of overlapping avatars with a count of the rest. */
export function AvtRow({ data, totalCount }: AvtRowProps) {
  const { C } = useKitTheme();
  const entries = data ?? [];
  const rest = restCount(entries.length, totalCount);
  return (
    <View style={styles.row} testID="avt-row">
      {entries.slice(0, SHOWN).map((entry, i) => (
        <Avt
          key={`${entry.name ?? ''}-${i}`}
          name={entry.name}
          source={entry.source}
          style={{ borderWidth: 2, borderColor: C.background, left: -10 * i }}
        />
      ))}
      {rest > 0 ? (
        <View style={[styles.chip, { backgroundColor: C.surface }]}>
          <Txt.P1>{fillTemplate('+ {n} more', { n: Math.round(rest) })}</Txt.P1>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { left: -40, borderRadius: 20, paddingHorizontal: 8, paddingVertical: 2 },
});
