/*
 * Turns an announcement's media list into something to look at. PosstMediaRoll decides by the
 * length of the list between nothing, a single item and a carousel, and MediaDisplay picks the
 * view for each item from its kind. Both are memoised, so they are drawn again when their props
 * change by identity.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fn } from '#/data/fn';
import type { PosstMedia, PosstRecord } from '#/data/possts';
import { Videolly } from '#/media';
import { Imaggie, Txt } from '#/ui';
import { PosstCarousel } from './PosstCarousel';

export interface MediaDisplayProps {
  mediaItem: PosstMedia;
  playInView?: boolean;
}

/** The kind of a media entry: its own, else read from its address, else a picture. */
export function mediaKindOf(item: Pick<PosstMedia, 'uri' | 'type'>): string {
  // An empty type falls through like a missing one, because the chain uses || and not ??.
  return item.type || fn.media.extractMediaType(item.uri) || 'image';
}

/** One picture or video of an announcement. */
export const MediaDisplay = memo(function MediaDisplay({ mediaItem, playInView }: MediaDisplayProps) {
  const kind = mediaKindOf(mediaItem);
  // The substring test accepts a bare "image" as well as a full type such as "image/png". The kind
  // "file" is shown as a picture too.
  if (kind.includes('image') || kind === 'file') {
    return (
      <Imaggie
        testID="posst-image"
        source={{ uri: mediaItem.uri }}
        optimizedSourceUri={fn.media.smallerSizeFromURL(mediaItem.uri, fn.media.WIDTHS.WEB_STANDARD) ?? undefined}
        style={styles.full}
      />
    );
  }
  if (kind.includes('video'))
    return <Videolly source={{ uri: mediaItem.uri }} type="component" playInView={playInView} />;
  // A kind that is neither picture nor video, "audio" for example, is printed with its address.
  return (
    <View style={styles.unknown} testID="posst-media-unknown">
      <Txt.P2>{`${kind} ${mediaItem.uri}`}</Txt.P2>
    </View>
  );
});

export interface PosstMediaRollProps {
  posst: Pick<PosstRecord, 'medias'>;
  playInView?: boolean;
}

/** The announcement's pictures and videos: one shown alone, several in a carousel. */
export const PosstMediaRoll = memo(function PosstMediaRoll({ posst, playInView }: PosstMediaRollProps) {
  const medias = posst.medias ?? [];
  if (medias.length === 0) return <View />;
  // A single item skips the carousel, and with it the page dots and the width measurement.
  if (medias.length === 1) return <MediaDisplay mediaItem={medias[0]} playInView={playInView} />;
  return (
    <PosstCarousel>
      {medias.map((m, i) => (
        <MediaDisplay key={`${m.uri}-${i}`} mediaItem={m} playInView={playInView} />
      ))}
    </PosstCarousel>
  );
});

const styles = StyleSheet.create({
  full: { width: '100%' },
  unknown: { width: 400, height: 400, backgroundColor: 'red', justifyContent: 'center', alignItems: 'center' },
});
