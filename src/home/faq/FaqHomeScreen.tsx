/*
 * Lists the help sheet's entries as cards under a row of category buttons. The categories are
 * derived from the rows themselves; pressing one stores the matching rows, and those are drawn in
 * place of the full list. Pressing a card opens the entry screen with the title as its only
 * parameter, and that screen looks the row up again.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSheetRows } from '#/data/sheets/useSheetRows';
import { buildTagged, useNavigator } from '#/shell/api';
import { Buttoon, Skeleton, tr } from '#/ui';
import { FAQCard } from './FAQCard';
import { faqMenuItems, faqRowsOfItem, type FaqRow } from './faqRows';
import { useAppContext } from '#/data/state/useAppContext';

/** The help entries as coloured cards, filtered by category. */
export function FaqHomeScreen() {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const rows = useSheetRows(0, 'FAQ') as FaqRow[];
  // Position matters here: item 0 is "All" and the others are categories, so the index of a button
  // is what faqRowsOfItem expects.
  const items = useMemo(() => faqMenuItems(rows), [rows]);
  const [selected, setSelected] = useState(0);
  // Empty means that nothing has been chosen yet, and then every row is shown.
  const [chosen, setChosen] = useState<FaqRow[]>([]);

  return buildTagged('FaqHomeScreen', () => {
    // An empty list is treated as still loading, so a sheet without rows keeps the skeleton on
    // screen.
    if (rows.length === 0) return <Skeleton.Screen.Possts />;
    const shown = chosen.length ? chosen : rows;
    return (
      <ScrollView testID="faq-home" style={{ backgroundColor: C.background }} contentContainerStyle={styles.body}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="faq-menu"
          contentContainerStyle={styles.menu}
        >
          {items.map((item, i) => (
            <Buttoon
              key={`${i}-${item}`}
              testID={`faq-menu-${i}`}
              size="small"
              appearance={i === selected ? 'filled' : 'ghost'}
              aria-selected={i === selected}
              onPress={() => {
                // Both are set in one press, so the highlighted button and the cards change
                // together. With categories B, A, B the menu is All, B, A, and pressing index 2
                // leaves only the second row.
                setSelected(i);
                setChosen(faqRowsOfItem(rows, items, i));
              }}
            >
              {i === 0 ? tr('All') : item}
            </Buttoon>
          ))}
        </ScrollView>
        <View style={styles.grid}>
          {shown.map((row, i) => (
            <View key={`${i}-${row.title ?? ''}`} style={styles.cell}>
              {/* The address carries the title; the entry finds its row among the rows read here. */}
              <FAQCard item={row} onPress={() => navigator.navigate('faq-scr', { title: row.title ?? '' })} />
            </View>
          ))}
        </View>
      </ScrollView>
    );
  });
}

const styles = StyleSheet.create({
  body: { padding: 12, alignItems: 'center' },
  menu: { gap: 6, paddingBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%', maxWidth: 1000 },
  cell: { width: 300, maxWidth: '100%', paddingHorizontal: 6 },
});
