/*
 * Lays out one block of My Day: a title with an optional count chip, rows or an empty note, an
 * optional link to the rest, and a footer with two buttons. It holds no data and cuts nothing
 * itself; callers pass finished rows, texts and handlers. A caller may instead supply a whole
 * body, which replaces all but the footer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons';
import { scale, spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

export interface MyDayBlockAction {
  title: string;
  onPress: () => void;
}

export interface MyDayBlockProps {
  title: string;
  /** The red count chip; none when absent. */
  chip?: string | number;
  /** The rows, already cut to the first three. */
  rows: React.ReactNode[];
  /** How many entries the rows leave out. */
  more?: { text: string; onPress: () => void };
  /**
   * Required even from callers that pass a body, though it is drawn only when there is no body and
   * the rows are empty. The link to further entries is independent of it and can appear below the
   * note.
   */
  empty: { note: string; button: MyDayBlockAction };
  /** The body in place of rows and the empty note (a list drawn by another piece). */
  body?: React.ReactNode;
  /**
   * Both footer actions are drawn in every state, including while a body is still null, so adding
   * and opening the full list stay within reach during loading.
   */
  create: MyDayBlockAction;
  fullList: MyDayBlockAction;
  testID?: string;
}

/** The common shape of the follow-ups, meetings and tasks blocks of My Day. */
export function MyDayBlock({ title, chip, rows, more, empty, body, create, fullList, testID }: MyDayBlockProps) {
  // Two absent values are told apart below. A body of undefined selects the standard header and
  // rows, while null counts as a supplied body that draws nothing, which is how the follow-ups
  // block shows only its footer until its data arrive. The chip is likewise tested against
  // undefined, so a 0 would be drawn as "0"; callers pass undefined to hide it. Rows are keyed by
  // position and each but the first gets a line above it.
  const { C } = useAppContext();
  return (
    <View testID={testID} style={styles.block}>
      {body === undefined ? (
        <>
          <View style={styles.header}>
            <Txt.S1>{title}</Txt.S1>
            {chip !== undefined ? (
              <View
                style={[styles.chip, { backgroundColor: C.errorRed }]}
                testID={testID ? `${testID}-chip` : undefined}
              >
                <Txt.C2 style={{ color: C.pitchWhite }}>{String(chip)}</Txt.C2>
              </View>
            ) : null}
          </View>
          {rows.length ? (
            rows.map((row, i) => (
              <View key={i} style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: C.line }]}>
                {row}
              </View>
            ))
          ) : (
            <View style={styles.empty}>
              <Txt.P2 style={styles.centered}>{empty.note}</Txt.P2>
              <Buttoon
                appearance="ghost"
                size="small"
                icon={{ name: 'chevron_right', right: true }}
                onPress={empty.button.onPress}
              >
                {empty.button.title}
              </Buttoon>
            </View>
          )}
          {more ? (
            <Buttoon appearance="ghost" size="small" onPress={more.onPress}>
              {more.text}
            </Buttoon>
          ) : null}
        </>
      ) : (
        body
      )}
      <View style={styles.footer}>
        <Buttoon appearance="ghost" size="tiny" icon={{ name: 'plus' }} onPress={create.onPress}>
          {create.title}
        </Buttoon>
        <Buttoon size="tiny" icon={{ name: 'chevron_right', right: true }} onPress={fullList.onPress}>
          {fullList.title}
        </Buttoon>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: spacing(4) },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing(2) },
  chip: { minWidth: scale(20), paddingHorizontal: spacing(2), borderRadius: scale(10), alignItems: 'center' },
  row: { paddingVertical: spacing(2) },
  empty: { alignItems: 'center', paddingVertical: spacing(3), gap: spacing(1) },
  centered: { textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing(2), marginTop: spacing(1) },
});
