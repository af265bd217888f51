/*
 * Shows a single help entry, found by the title in the route among the rows of the same sheet the
 * list uses. The row is split into paragraphs, a sequence of pictures and captions, and a gallery
 * list; the first two are drawn in that order. A spinner covers the first second, after which the
 * screen shows the entry, a skeleton while rows are still missing, or a not-found message.
 * Pressing a picture hands the gallery list over and opens the gallery on it.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { useSheetRows } from '#/data/sheets/useSheetRows';
import { buildTagged, setGalleryPictures, useNavigator, type ScreenProps } from '#/shell/api';
import { Skeleton, spacing, tr, Txt } from '#/ui';
import { ContentCard } from './ContentCard';
import { faqEntryParts, faqGalleryIndex, faqRowOfTitle } from './faqRows';
import { useAppContext } from '#/data/state/useAppContext';

const READY_AFTER_MS = 1000;

/** One help entry: its headline, its Markdown paragraphs and its pictures and captions. */
export function FaqScreen({ route }: ScreenProps<'faq-scr'>) {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const title = route.params?.title;
  const rows = useSheetRows(0, 'FAQ');
  const row = faqRowOfTitle(rows, title);
  // Null exactly when no row was found; otherwise split again only when the row itself changes.
  const parts = useMemo(() => (row ? faqEntryParts(row) : null), [row]);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Runs once per mount, so the spinner stays for a full second even when the rows are already
    // there.
    const timer = setTimeout(() => setReady(true), READY_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return buildTagged('FaqScreen', () => {
    // After the first second, an empty list with a title still counts as loading and gets the
    // skeleton. An empty list without a title can never lead to an entry, so it goes straight to
    // not found.
    if (!ready || (!row && rows.length === 0)) {
      if (ready && !title) return <NotFound />;
      return (
        <View testID="faq-entry-loading" style={[styles.centre, { backgroundColor: C.background }]}>
          {ready ? <Skeleton.Screen.Possts /> : <ActivityIndicator size="large" color={row?.color || C.primary} />}
        </View>
      );
    }
    // Reached once rows exist, so a missing row here means that no entry has this title or that
    // none was given.
    if (!row || !parts) return <NotFound />;
    const inset = spacing(width > 996 ? 7 : 5);
    return (
      <ScrollView testID="faq-entry" style={{ backgroundColor: C.background }} contentContainerStyle={styles.body}>
        <Txt.H3 style={styles.headline}>{row.headline ?? ''}</Txt.H3>
        {parts.paragraphs.map((text, i) => (
          <View key={i} style={{ alignSelf: 'stretch', paddingHorizontal: inset }}>
            <Txt.Md
              onLinkPress={(url) => {
                if (!url) return;
                void LinkURL(url);
                return false;
              }}
            >
              {text}
            </Txt.Md>
          </View>
        ))}
        {parts.sequence.map((text, i) => (
          <ContentCard
            key={i}
            text={text}
            imageIndex={i}
            onImagePress={() => {
              // The list must be set before navigating, because the route carries only an index
              // into it. That index is looked up by address, since captions in the sequence shift
              // the positions: after one caption, the second picture is at place 2 here but at 1
              // in the gallery.
              setGalleryPictures(parts.gallery);
              navigator.navigate('Gallery', { imageIndex: faqGalleryIndex(parts.gallery, text) });
            }}
          />
        ))}
      </ScrollView>
    );
  });
}

function NotFound() {
  return (
    <View testID="faq-entry-not-found" style={styles.centre}>
      <Txt.S1>{tr('This entry was not found')}</Txt.S1>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingVertical: 20, gap: 12 },
  headline: { textAlign: 'center', marginHorizontal: 12 },
});
