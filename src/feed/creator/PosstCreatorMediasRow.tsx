/*
 * Lets the user pick up to four pictures or videos and passes them to the composer's shared form.
 * The slots live in local state, where an empty one is null and keeps its position, while the form
 * receives a compact list without the gaps.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { POSST_CREATOR_FORM, type PosstFormMedia } from '#/data/possts';
import { PageCreatorMedia } from '#/pages';
import { IconOstrel, Txt, spacing, tr } from '#/ui';
import { usePosstFormField } from './posstFormState';

const SLOTS = 4;

/** The media field: four slots side by side; the field holds the filled ones in slot order. */
export function PosstCreatorMediasRow() {
  const [, setMedias] = usePosstFormField(POSST_CREATOR_FORM.MEDIAS);
  const [slots, setSlots] = useState<(PosstFormMedia | null)[]>(() => Array.from({ length: SLOTS }, () => null));

  const pick = (i: number, media: PosstFormMedia) => {
    // Picking again in a filled slot replaces its entry. With a in slot 0 and c in slot 2, slots
    // is [a, null, c, null] and the form gets [a, c].
    const next = slots.map((s, j) => (j === i ? media : s));
    setSlots(next);
    setMedias(next.filter((s): s is PosstFormMedia => !!s));
  };

  return (
    <View testID="posst-creator-medias">
      <View style={styles.header}>
        <IconOstrel name="videocam" color="grey" size={16} />
        <Txt.S2>{tr('Photo/Video (optional)')}</Txt.S2>
      </View>
      <View style={styles.slots}>
        {slots.map((_, i) => (
          <View key={i} testID={`posst-media-slot-${i}`} style={styles.slot}>
            <PageCreatorMedia onSelect={(m) => pick(i, { uri: m.uri, type: m.type, mimeType: m.mimeType })} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing(2), marginBottom: spacing(2) },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2) },
  slot: { flexGrow: 1, flexBasis: 160 },
});
