/** The template gallery: "Blank" first, then one card per template of the team, as many per row as fit. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TEMPLATE_GALLERY_OPTIONS, useAppContext, useEmailTemplateCollection } from '#/data';
import { useNavigator } from '#/shell/api';
import { ListHeader, Ni, Skeleton, Txt, tr, useBreakpointIndex } from '#/ui';
import { CARD_HEIGHT, MailTemplateListItem } from './MailTemplateListItem';
import { isNarrow } from './massMailSettings';

/**
 * Used by both the styles and the column arithmetic. Each cell has a margin of half a gap and the
 * grid a padding of half a gap, which adds up to one full gap between cells and at the edges.
 * Change the styles and the formula together.
 */
const GAP = 10;
/**
 * Cards fade in one after another: the first waits 100 ms, the third 300 ms.
 */
const FADE_STEP_MS = 100;

export function MailTemplatesCreate() {
  const { C } = useAppContext();
  const navigation = useNavigator();
  const templates = useEmailTemplateCollection(TEMPLATE_GALLERY_OPTIONS);
  const window = useWindowDimensions();
  const narrow = isNarrow(useBreakpointIndex());
  // The measured width of the grid, 0 until the first `onLayout`. Until then there is one column
  // and the cells have no set width.
  const [width, setWidth] = useState(0);

  if (templates.error) return <Txt.Indicator>Error!</Txt.Indicator>;
  if (!templates.data) return <Skeleton.Screen.Feed />;

  const minCell = window.width * (narrow ? 0.9 : 0.3);
  // Counts how many cells of the minimum width fit, then stretches them to fill the row. In a wide
  // window of 1200, `minCell` is 360; a grid of 1000 gives 990 / 370 = 2.67, so 2 columns of (1000
  // - 30) / 2 = 485. The result never drops below 1, even when the grid is narrower than a single
  // cell.
  const columns = Math.max(1, Math.floor((width - GAP) / (minCell + GAP)) || 1);
  const cellWidth = width ? (width - GAP * (columns + 1)) / columns : undefined;

  return (
    <View testID="template-gallery">
      <ListHeader titleTx={tr('Your mail templates')} />
      <Txt.C1 style={styles.hint}>{tr('Start create an email by selecting a template, or start with Blank')}</Txt.C1>
      <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={[styles.cell, { width: cellWidth }]}>
          <Pressable
            testID="template-blank"
            onPress={() => navigation.navigate('mass-mail-compose')}
            style={[styles.blank, { backgroundColor: C.dim }]}
          >
            <Txt.H5>Blank</Txt.H5>
          </Pressable>
        </View>
        {templates.data.map((item, i) => (
          <Ni.Layout
            key={item.id}
            animation="fadeIn"
            delay={FADE_STEP_MS * (i + 1)}
            style={[styles.cell, { width: cellWidth }]}
          >
            <MailTemplateListItem item={item} />
          </Ni.Layout>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginHorizontal: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP / 2 },
  cell: { margin: GAP / 2 },
  blank: { height: CARD_HEIGHT, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
