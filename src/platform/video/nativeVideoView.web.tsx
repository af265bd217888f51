/*
 * Plays a video in the browser's own element and turns its events into the callbacks of the shared
 * contract. Time updates and the end event both go through `progressOf`, which reads the element's
 * state at that moment and converts seconds to milliseconds.
 */
import React from 'react';
import { View } from 'react-native';

import type { NativeVideoViewProps, VideoProgress } from './types';

function progressOf(v: HTMLVideoElement, atEnd: boolean): VideoProgress {
  // The duration is NaN before the metadata is known and infinite for an unbounded stream; both
  // are reported as 0.
  const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
  // `end()` throws for an index that does not exist, so an empty buffer has to be caught first.
  const buffered = v.buffered.length ? v.buffered.end(v.buffered.length - 1) * 1000 : 0;
  // At the end the duration replaces the position, which may stop slightly short: 9.98 s of 10
  // gives 10000.
  return {
    currentTime: atEnd ? duration : v.currentTime * 1000,
    seekableDuration: duration,
    playableDuration: buffered,
  };
}

/** The browser's video element. */
export function NativeVideoView({ uri, onLoad, onError, onProgress, style, testID }: NativeVideoViewProps) {
  return (
    <View style={style} testID={testID}>
      {uri ? (
        <video
          src={uri}
          autoPlay
          controls
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' }}
          onLoadedData={() => onLoad?.()}
          onError={(e) => onError?.(e.currentTarget.error ?? new Error('The video did not load.'))}
          // Only reports while playing, and the one at the end, like the phone view.
          onTimeUpdate={(e) => {
            if (!e.currentTarget.paused) onProgress?.(progressOf(e.currentTarget, false));
          }}
          onEnded={(e) => onProgress?.(progressOf(e.currentTarget, true))}
        />
      ) : null}
    </View>
  );
}
