/*
 * Draws the paragraph and photo kinds and the plain row that stands in for a kind without a
 * renderer. registerHostCells puts the first two into the kind table, from which a renderer is
 * looked up by kind; until it has run, the table has no renderer for them from here. The
 * components take the table's render arguments as props and read their colours from the app
 * context.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { ItemType } from '#/shared/items/itemKinds';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, DropdownOptions } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Imaggie } from '#/ui/imageViewer';
import { Txt } from '#/ui/text';
import ClickableText from '#/ui/timeButton/ClickableText';
import { tr } from '#/shared/i18n/tr';
import { registerItemKind, type ItemRenderArgs } from './itemKindTable';
import { paragraphText } from '#/shared/items/paragraphText';
import { photoShareOptions } from './photoShareOptions';

/**
 * The stored paragraph may hold markup, so it is turned into plain text before ClickableText
 * receives it.
 */
function ParagraphBox({ item }: ItemRenderArgs) {
  const { C } = useAppContext();
  return (
    <View style={[styles.paragraph, { backgroundColor: C.surface }]} testID="item-paragraph">
      <ClickableText text={paragraphText(item.paragraph)} style={[styles.paragraphText, { color: C.text }]} />
    </View>
  );
}

function PhotoItem({ item }: ItemRenderArgs) {
  const { C } = useAppContext();
  // When no smaller size can be derived from the url, the original is used, so both the preview
  // and the share menu still have a picture.
  const resized = smallerSizeFromURL(item.media, WIDTHS.MOBILE_LANDSCAPE) ?? item.media;
  return (
    <View testID="item-photo">
      <View style={styles.picture}>
        <Imaggie source={{ uri: item.media }} optimizedSourceUri={resized} accessibilityLabel={item.title || 'image'} />
      </View>
      <View style={styles.photoRow}>
        <IconOstrel name="image" color={C.text} size={16} />
        <Txt.P1 style={styles.photoTitle}>{item.title}</Txt.P1>
        <DropdownOptions options={photoShareOptions({ resizedUrl: resized, title: item.title })}>
          <Buttoon
            size="tiny"
            appearance="ghost"
            status={item.trackable ? 'warning' : 'info'}
            icon={{ name: 'share' }}
            accessibilityLabel={tr('Share')}
          >
            {tr('Share')}
          </Buttoon>
        </DropdownOptions>
      </View>
    </View>
  );
}

/** The cells the host draws itself: the paragraph box and the photo with its share menu. */
export function registerHostCells(): void {
  // The renderer returns an element instead of calling the component as a function, so the
  // component's hooks belong to its own instance and not to the caller. Registering merges with an
  // existing cell, so an editor added earlier for the same kind is kept.
  registerItemKind(ItemType.PARAGRAPH, { renderItem: (args) => <ParagraphBox {...args} /> });
  registerItemKind(ItemType.PHOTO, { renderItem: (args) => <PhotoItem {...args} /> });
}

/** A kind whose renderer is not built yet: a plain row with the item's title. */
export function PlainItemRow({ item }: Pick<ItemRenderArgs, 'item'>) {
  const { C } = useAppContext();
  // Empty strings are skipped as well as missing values, so an untitled link shows its url.
  const label = item.title || paragraphText(item.paragraph) || item.url || '';
  return (
    <View style={[styles.plain, { borderColor: C.line }]} testID="item-plain-row">
      <Txt.P1>{label}</Txt.P1>
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { borderRadius: 10, padding: 12, marginVertical: 4 },
  paragraphText: { fontWeight: '500' },
  picture: { width: '100%', maxHeight: 600, overflow: 'hidden' },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  photoTitle: { flex: 1, marginLeft: 6 },
  plain: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 12, marginVertical: 4 },
});
