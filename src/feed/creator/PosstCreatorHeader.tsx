/*
 * Draws the signed-in member's picture and name above the current date, reading the member from
 * the profile hook and nothing from the composer's form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dateFormat } from '#/data/fn/dates';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { Avt, Txt, spacing } from '#/ui';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';

/** Who posts, and today's date. */
export function PosstCreatorHeader() {
  const { C } = useAppContext();
  const { data: member } = useUserProfile();
  const name = member?.personali?.displayName;
  const photo = member?.personali?.photoURL;
  // Until a name is known, four spaces on a dim background hold its place in the row. The picture
  // falls back to the full photo URL when smallerSizeFromURL gives null or undefined, and to no
  // source when there is no photo.
  return (
    <View testID="posst-creator-header" style={styles.row}>
      <Avt
        size="tiny"
        name={name ?? ''}
        source={photo ? { uri: smallerSizeFromURL(photo, WIDTHS.AVT_SMALL) ?? photo } : null}
      />
      <View>
        {name ? (
          <Txt.S1 style={styles.bold}>{name}</Txt.S1>
        ) : (
          <Txt.S1 style={[styles.placeholder, { backgroundColor: C.dim }]}>{'    '}</Txt.S1>
        )}
        <Txt.C2>{dateFormat(new Date(), 'mm/dd/yyyy')}</Txt.C2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  bold: { fontWeight: 'bold' },
  placeholder: { borderRadius: 6 },
});
