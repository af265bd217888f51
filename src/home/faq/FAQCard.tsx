/*
 * Draws a help entry as a pressable coloured card and leaves the action on press to its parent.
 * The only state it holds is whether the pointer is over it, which adds a border on the web.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { buildTagged } from '#/shell/api';
import { Txt } from '#/ui';
import type { FaqRow } from './faqRows';
import { useAppContext } from '#/data/state/useAppContext';

export interface FAQCardProps {
  item: FaqRow;
  onPress: () => void;
}

/** The card of one help entry: its colour, with the title and the second line at the bottom left. */
export function FAQCard({ item, onPress }: FAQCardProps) {
  const { C } = useAppContext();
  const [hovered, setHovered] = useState(false);
  // An empty colour falls back to the primary one, just as a missing one does, and an empty label
  // leaves out the second line. Hover handlers are attached on the web only, so elsewhere the
  // border never appears.
  return buildTagged('FAQCard', () => (
    <Pressable
      testID={`faq-card-${item.title ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      onHoverIn={Platform.OS === 'web' ? () => setHovered(true) : undefined}
      onHoverOut={Platform.OS === 'web' ? () => setHovered(false) : undefined}
      style={[
        styles.card,
        { backgroundColor: item.color || C.primary },
        hovered && { borderWidth: 6, borderColor: C.primary },
      ]}
    >
      <View style={styles.texts}>
        <Txt.H6 style={{ color: C.text01 }}>{item.title ?? ''}</Txt.H6>
        {item.label ? <Txt.S2 style={{ color: C.text01 }}>{item.label}</Txt.S2> : null}
      </View>
    </Pressable>
  ));
}

/**
 * The minimum height together with flex-end keeps the texts at the bottom of a card with little to
 * say.
 */
const styles = StyleSheet.create({
  card: { width: '100%', minHeight: 120, borderRadius: 10, justifyContent: 'flex-end', marginVertical: 6 },
  texts: { padding: 14 },
});
