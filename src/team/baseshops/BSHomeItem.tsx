/*
 * Draws one base shop as a pressable card and loads that shop itself from the id it is given, so a
 * list only has to pass ids. The card owns the state of editing the title and shares it with two
 * parts: the title field, which shows and changes the text, and the bottom bar, which can start or
 * end the editing. Hovering only changes the title's colour.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useCollabContext } from '#/data/pages/CollaborationProvider';
import { usePageDocument } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { buildTagged } from '#/shell/api';
import { Avt, Kitten, scale, withOpacity } from '#/ui';
import { SectionBottom } from './SectionBottom';

export interface BSHomeItemProps {
  cpid: string;
  index: number;
  onPress: () => void;
}

/** The card of one base shop: its logo (or initials) on a blurred backdrop, its name and the bottom bar. */
export function BSHomeItem({ cpid, index, onPress }: BSHomeItemProps) {
  const { C } = useAppContext();
  const pageHandler = usePageDocument(cpid);
  const { clearCollabContext } = useCollabContext();
  // Set only on the web, where the hover handlers are attached.
  const [hovered, setHovered] = useState(false);
  const [editingTitle, setEditingTitle] = useState(false);
  // Null means that no title has been typed, and the stored name is shown. A title emptied by
  // typing is an empty string, not null, so it stays empty rather than jumping back to the stored
  // name.
  const [title, setTitle] = useState<string | null>(null);
  // A base shop opens as itself, never as the target of a copy.
  useEffect(() => clearCollabContext(), []); // eslint-disable-line react-hooks/exhaustive-deps

  return buildTagged('BSHomeItem', () => {
    // A load error is thrown while rendering and not drawn as a card, so it has to be dealt with
    // above this component.
    if (pageHandler.error) throw pageHandler.error;
    const page = pageHandler.data;
    // Without a page there is no card yet; the place stays empty until the document arrives.
    if (!page) return null;
    // An empty logo address counts as none, and the initials are drawn instead.
    const logo = page.mediaItem?.logo || '';
    const color = page.mediaItem?.color;
    const side = scale(42);
    // The logo appears twice, blurred as the backdrop and sharp on top, each in a reduced size
    // that falls back to the full address when no smaller one can be derived. The shop's own
    // colour tints the card at 0.7 opacity; without one the theme's surface colour is used.
    return (
      <Pressable
        testID={`base-shop-card-${index}`}
        accessibilityRole="button"
        onPress={onPress}
        onHoverIn={Platform.OS === 'web' ? () => setHovered(true) : undefined}
        onHoverOut={Platform.OS === 'web' ? () => setHovered(false) : undefined}
        style={[styles.card, { backgroundColor: color ? withOpacity(color, 0.7) : C.surface }]}
      >
        <ImageBackground
          source={logo ? { uri: smallerSizeFromURL(logo, WIDTHS.ICON, 'eco') ?? logo } : undefined}
          blurRadius={20}
          style={styles.backdrop}
        >
          {logo ? (
            <Image
              testID="base-shop-logo"
              source={{ uri: smallerSizeFromURL(logo, WIDTHS.ICON) ?? logo }}
              style={{ width: side, height: side }}
            />
          ) : (
            <Avt size="giant" shape="square" name={page.name ?? ''} style={{ width: side, height: side }} />
          )}
        </ImageBackground>
        <View style={styles.name}>
          <SectionBottom.Title
            page={page}
            editing={editingTitle}
            title={title ?? page.name ?? ''}
            setTitle={setTitle}
            setEditing={setEditingTitle}
            color={hovered ? C.primary : undefined}
          />
        </View>
        <Kitten.Divider />
        <SectionBottom
          pageHandler={pageHandler}
          editingTitle={editingTitle}
          setEditingTitle={setEditingTitle}
          setTitle={setTitle}
        />
      </Pressable>
    );
  });
}

/**
 * Hidden overflow clips the backdrop to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  backdrop: { height: 110, alignItems: 'center', justifyContent: 'center' },
  name: { paddingHorizontal: 12, paddingVertical: 8 },
});
