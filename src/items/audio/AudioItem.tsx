import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SETTINGS } from '#/config/settings';
import { getAppLogoFromTitle } from '#/data/config/teamResolution';
import { useConfigDocument } from '#/data/config/useConfigDocument';
import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { useAudioControls, useAudioPosition } from '#/media';
import { DropboxAPI } from '#/media';
import { deviceStore } from '#/platform/storage';
import { log } from '#/platform/log';
import { ServiceType, typeOfItem } from '#/shared/items/itemKinds';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Poppy } from '#/ui/poppy/Poppy';
import { MarqueeTxt } from '#/ui/text';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';
import {
  formatResumeTime,
  parseSavedPosition,
  playableAudioLink,
  reachedCompletion,
  shouldSavePosition,
  trackArtwork,
} from './audioItemRules';

export interface AudioItemProps {
  item: PageContentItem;
  /** The page that holds the item, so the backend uses the item's own file-host token. */
  cpid?: string;
  complete: boolean;
  itemString: string;
  onComplete: (itemString: string) => void;
  /** The reference of the file-host token that produced the link. */
  onFoundSuccessfulToken?: (tokenRef: string) => void;
  /** Accepted; the row classifies the item itself. */
  serviceType?: unknown;
}

/**
 * A page's audio item: a row with the title and a play button that loads the
 * item into the app's one audio player, offers to resume where the member
 * left off and opens the full-screen player. While its item is the loaded
 * one, the row keeps the position on the device and reports the item heard
 * at 95 %; both follow the loaded item by its id. Only that row reads the
 * moving position, so a playing track does not draw the page's other rows again.
 */
export function AudioItem({ item, cpid, complete, itemString, onComplete, onFoundSuccessfulToken }: AudioItemProps) {
  const { C, teamId } = useAppContext();
  const player = useAudioControls();
  const navigator = useNavigator();
  const variables = useConfigDocument<{ appTitle?: string }>(teamId ? `variables-${teamId}` : null);
  const keys = useConfigDocument<{ dropbox?: string[] }>(teamId ? `keys-${teamId}` : null);
  const [loading, setLoading] = useState(false);
  const [playingHere, setPlayingHere] = useState(false);
  const completedHere = useRef(false);
  const lastSaved = useRef(0);
  const itemId = item._id ?? '';
  const record = { ...item };
  const isLoaded = !!itemId && player.audioItem?._id === itemId;

  const latest = useRef({ complete, itemString, onComplete });
  latest.current = { complete, itemString, onComplete };

  /** At each position of this row's track: keeps it on the device and reports the item heard at 95 %. */
  const onPosition = (position: number, duration: number) => {
    if (shouldSavePosition(position, lastSaved.current, duration)) {
      lastSaved.current = position;
      deviceStore
        .setItem(itemId, JSON.stringify({ position, duration, itemId }))
        .catch((error) => log.debug('[audio] position not saved: ', error));
    }
    const now = latest.current;
    if (!now.complete && !completedHere.current && reachedCompletion(position, duration)) {
      log.debug('[complete] completing audio');
      completedHere.current = true;
      now.onComplete(now.itemString);
    }
  };

  const { setIsFullScreen, isPlaying } = player;
  useEffect(() => {
    setIsFullScreen(false);
    setPlayingHere(isPlaying);
  }, [isPlaying, setIsFullScreen]);

  async function getAudioLink(): Promise<string> {
    let link = item.media ?? '';
    if (typeOfItem(record)?.serviceType === ServiceType.DROPBOX) {
      const tokens = item.dropboxToken ? [item.dropboxToken] : (keys.data?.dropbox ?? []);
      const found = await DropboxAPI.getStreamingURI(link, tokens, { pageId: cpid, itemId });
      link = found.uri ?? '';
      if (found.usedToken) onFoundSuccessfulToken?.(found.usedToken);
    }
    return playableAudioLink(link);
  }

  async function initTrack(): Promise<void> {
    setLoading(true);
    try {
      const url = await getAudioLink();
      if (!url) Toasty.show(tr('Audio url empty.'), { type: 'warning' });
      const track = {
        id: itemId,
        url,
        title: item.title ?? '',
        artist: item.title ?? '',
        artwork: trackArtwork(variables.data, SETTINGS.logoHost, getAppLogoFromTitle),
      };
      const saved = parseSavedPosition(await deviceStore.getItem(itemId).catch(() => null), itemId);
      const start = (from: number) => {
        player.playAudio(track, record, from);
        setLoading(false);
      };
      if (!saved) {
        start(0);
        return;
      }
      // Nothing plays on under the question: the answer decides where playback goes on.
      if (player.isPlaying) player.pauseAudio();
      const t = formatResumeTime(saved.position);
      Poppy(
        tr('Pickup where you left off?'),
        `${tr('You left off at ')}${t}`,
        { text: tr('Start from Beginning'), onPress: () => start(0) },
        { text: `${tr('Resume at ')}${t}`, onPress: () => start(saved.position) },
      );
    } catch (error) {
      setLoading(false);
      setPlayingHere(false);
      Poppy(tr('Failed to load audio'), error);
    }
  }

  const showPause = isLoaded && playingHere;
  return (
    <View style={[styles.row, { backgroundColor: C.surface, borderColor: C.dim }]} testID="item-audio">
      {isLoaded ? <FollowPosition onPosition={onPosition} /> : null}
      <Buttoon appearance="ghost" disabled icon={{ name: 'sound' }} accessibilityLabel={tr('Audio')} />
      <MarqueeTxt category="p1" style={{ color: C.text }} containerStyle={styles.title}>
        {item.title ?? ''}
      </MarqueeTxt>
      {loading ? (
        <ActivityIndicator size="large" color={C.text} testID="audio-loading" />
      ) : (
        <Buttoon
          appearance="ghost"
          icon={{ name: showPause ? 'pause' : 'play' }}
          accessibilityLabel={showPause ? tr('Pause') : tr('Play')}
          onPress={async () => {
            await initTrack();
            navigator.navigate('AudioPlayer');
          }}
        />
      )}
    </View>
  );
}

/**
 * Only the row whose track is loaded reads the position, which changes
 * several times a second; the other rows of the page stay as drawn.
 */
function FollowPosition({ onPosition }: { onPosition: (position: number, duration: number) => void }) {
  const { position, duration } = useAudioPosition();
  const handler = useRef(onPosition);
  handler.current = onPosition;
  useEffect(() => {
    handler.current(position, duration);
  }, [position, duration]);
  return null;
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  title: { flex: 1 },
});
