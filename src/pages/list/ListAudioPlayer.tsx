import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAudioPlayer } from '#/media';
import { ServiceType, type ServiceTypeValue } from '#/shared/items/itemKinds';
import { Buttoon, tr, Txt } from '#/ui';
import type { ListItemRecord } from './listItemRecord';

/** An audio item counts as heard once this much of it has played. */
export const AUDIO_COMPLETION_FRACTION = 0.95;

export interface ListAudioPlayerProps {
  item: ListItemRecord;
  complete: boolean;
  onComplete: () => void;
  serviceType?: ServiceTypeValue;
}

/**
 * Plays a list row's audio item in the app's audio player (so it goes on in
 * the mini player when the dialog closes) and reports it heard once, at 95 %.
 */
export function ListAudioPlayer({ item, complete, onComplete, serviceType }: ListAudioPlayerProps) {
  const player = useAudioPlayer();
  const media = typeof item.media === 'string' ? item.media : '';
  const trackId = item._id ?? media;
  const isThis = !!trackId && player.currentTrack?.id === trackId;
  const reported = useRef(false);
  const onCompleteRef = useRef(onComplete);
  onCompleteRef.current = onComplete;

  useEffect(() => {
    if (!isThis || reported.current || !(player.duration > 0)) return;
    if (player.position / player.duration >= AUDIO_COMPLETION_FRACTION) {
      reported.current = true;
      onCompleteRef.current();
    }
  }, [isThis, player.position, player.duration]);

  const title = typeof item.title === 'string' ? item.title : '';
  // A file-store folder link needs its token resolved on the backend, which the page itself does.
  if (!media || serviceType === ServiceType.DROPBOX) {
    return (
      <View style={styles.box} testID="list-audio-player">
        <Txt.P1>{tr('Open this item on its page to listen.')}</Txt.P1>
      </View>
    );
  }
  const playing = isThis && player.isPlaying;
  return (
    <View style={styles.box} testID="list-audio-player">
      {complete ? <Txt.C1>{tr('Completed')}</Txt.C1> : null}
      <Buttoon
        icon={{ name: playing ? 'pause' : 'play' }}
        accessibilityLabel={playing ? tr('Pause') : tr('Play')}
        onPress={() => (isThis ? player.togglePlayback() : player.playAudio({ id: trackId, url: media, title }, item))}
      >
        {playing ? tr('Pause') : tr('Play')}
      </Buttoon>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 12, alignItems: 'center' },
});
