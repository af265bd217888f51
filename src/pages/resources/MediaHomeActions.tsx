import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FPATH } from '#/data/collections';
import { __MediaResourcesData } from '#/data/backend/recordFactories';
import { addRecordWithId } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons';
import { messageOf } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';

/** Adds a page of the new-page defaults to the team; gives its id, or null after showing the failure. */
export async function addNewMediaPage(teamId: string): Promise<string | null> {
  try {
    return await addRecordWithId(FPATH.PAGES, { ...__MediaResourcesData({ teamId }) });
  } catch (error) {
    Toasty.show(tr('Failed to create page: ') + messageOf(error), { type: 'danger' });
    return null;
  }
}

/** The administrators' actions on the Resources home: one entry, a new page. */
export function MediaHomeActionsList() {
  const { C, teamId } = useAppContext();
  const [busy, setBusy] = useState(false);

  const onNewPage = async () => {
    // One press makes one page, however often the entry is tapped while the write is under way.
    if (busy) return;
    setBusy(true);
    await addNewMediaPage(teamId ?? '');
    setBusy(false);
  };

  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={tr('New Media Page')}
      accessibilityState={{ busy }}
      onPress={() => void onNewPage()}
      style={[styles.row, { borderColor: C.line }]}
    >
      <IconOstrel name="plus" color={C.text} size={16} />
      <Txt.P1 style={styles.label}>{tr('New Media Page')}</Txt.P1>
    </Pressable>
  );
}

/** A card titled "Admin" holding the administrators' actions. */
export function MediaHomeActions() {
  const { C } = useAppContext();
  return (
    <View style={[styles.card, { backgroundColor: C.surface }]} testID="media-home-actions">
      <Txt.H6 style={styles.title}>{tr('Admin')}</Txt.H6>
      <MediaHomeActionsList />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: spacing(3), marginVertical: spacing(2) },
  title: { marginBottom: spacing(2) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(3),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { marginLeft: spacing(3) },
});
