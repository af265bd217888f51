/*
 * Puts the browser's video element in a 16:9 box and hands its position and length to the
 * completion reporter, on loaded metadata and again as the time moves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoreVideollyProps } from './CoreVideollyProps';
import { useCompletion } from './useCompletion';

/** The video player in the browser: its own video element. */
export function CoreVideolly({
  source,
  poster,
  autoPlay,
  onComplete,
  itemString,
  onDurationChange,
  style,
}: CoreVideollyProps) {
  // Stays above the return for a missing link, so that the hooks run in the same order on each
  // render.
  const report = useCompletion(onComplete, itemString, onDurationChange);
  if (!source.uri) return null;
  // The browser gives NaN for a length it does not know yet; `|| 0` reports that as 0.
  return (
    <View style={[styles.box, style]} testID="core-videolly">
      <video
        src={source.uri}
        poster={poster}
        autoPlay={autoPlay}
        controls
        playsInline
        style={{ width: '100%', height: '100%', backgroundColor: 'black' }}
        onLoadedMetadata={(e) => report(e.currentTarget.currentTime, e.currentTarget.duration || 0)}
        onTimeUpdate={(e) => report(e.currentTarget.currentTime, e.currentTarget.duration || 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', aspectRatio: 16 / 9 } });
