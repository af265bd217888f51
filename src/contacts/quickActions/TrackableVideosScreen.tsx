/*
 * Loads a team's trackable videos, keeps those whose parent page is still found, and lists them so
 * that a press passes the video to onVideoSelect. The effect waits for a team id, fetches the
 * videos, then looks up their pages, and records the outcome in a single load value. Rendering
 * follows that value: spinner, empty notice, error text or the list of TrackableVideoListing rows.
 */
import { Spinner, Text } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { ContactRecord } from '#/data/contacts';
import { fn } from '#/data/fn';
import { getTeamPagesByIds, getTrackableVideos, type TrackableVideo } from '#/data/pages/trackableVideos';
import { useAppContext } from '#/data/state/useAppContext';
import { CachedImage } from '#/platform/image';
import { log } from '#/platform/log';
import { IconOstrel, ListHeader, ListItemv2, Toasty, tr } from '#/ui';

export interface TrackableVideosScreenProps {
  onVideoSelect?: (item: TrackableVideo) => void;
  /** The contact the video goes to; the picker itself does not use it. */
  contact?: ContactRecord;
}

/**
 * Shared by the row height and both sides of the picture, so the picture fills the row from top to
 * bottom.
 */
const THUMB = 83;

/** One trackable video: its picture, its title and a send mark. */
export function TrackableVideoListing({
  item,
  onPress,
}: {
  item: TrackableVideo;
  onPress?: (item: TrackableVideo) => void;
}) {
  const { C } = useAppContext();
  // The video's own thumbnail wins; without one, the address is derived from its media. An empty
  // result gives the image a null source instead of an empty uri.
  const picture = fn.media.smallerSizeFromURL(
    item.thumbnail || fn.media.getThumbnailFromURL(item.media),
    fn.media.WIDTHS.AVT_BIG,
  );
  return (
    <ListItemv2
      testID={`trackable-video-${item._id}`}
      accessibilityLabel={item.title}
      style={{
        height: THUMB,
        borderRadius: 8,
        paddingLeft: 0,
        paddingVertical: 0,
        overflow: 'hidden',
        marginBottom: 6,
      }}
      title={item.title}
      accessoryLeft={() => (
        <CachedImage
          source={picture ? { uri: picture } : null}
          style={{ width: THUMB, height: THUMB }}
          resizeMode="cover"
        />
      )}
      accessoryRight={() => <IconOstrel name="send" color={C.primary} size={18} />}
      onPress={() => onPress?.(item)}
    />
  );
}

/**
 * A message exists only with 'failed' and items only with 'ready', so the render code must check
 * the state before reading either.
 */
type Load =
  | { state: 'loading' }
  | { state: 'none' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; items: TrackableVideo[] };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The team's trackable videos to text to a contact. Only videos whose page
 * still exists are offered; when the pages cannot be looked up the screen says
 * so and offers none, rather than every video of every page.
 */
export function TrackableVideosScreen({ onVideoSelect }: TrackableVideosScreenProps) {
  const { teamId } = useAppContext();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Stays false while there is no team id, so the load starts on the effect run that brings one.
  // As a ref it changes without causing a render.
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !teamId) return;
    started.current = true;
    // Cleared by the cleanup, so an answer that arrives after the screen has gone sets no state.
    let alive = true;
    (async () => {
      let items: TrackableVideo[];
      try {
        items = await getTrackableVideos(teamId);
      } catch (error) {
        log.debug('[contacts] Failed to load trackable videos: ', error);
        if (alive) setLoad({ state: 'failed', message: messageOf(error) });
        return;
      }
      if (!items.length) {
        if (alive) setLoad({ state: 'none' });
        return;
      }
      try {
        // Videos without a parent page add nothing to the lookup, and the filter below drops them.
        // Of parents a, none and b, with only b returned, just the third video stays.
        const ids = items.map((i) => i._parentPageId ?? '').filter(Boolean);
        const pages = new Set((await getTeamPagesByIds(teamId, ids)).map((p) => p._id));
        if (alive)
          setLoad({ state: 'ready', items: items.filter((i) => !!i._parentPageId && pages.has(i._parentPageId)) });
      } catch (error) {
        log.debug('[contacts] Failed to look up the pages of trackable videos: ', error);
        Toasty.show(messageOf(error), { type: 'danger' });
        if (alive) setLoad({ state: 'failed', message: messageOf(error) });
      }
    })();
    return () => {
      alive = false;
    };
  }, [teamId]);

  if (load.state === 'loading') {
    return (
      <View testID="trackable-videos-loading" style={{ padding: 24, alignItems: 'center' }}>
        <Spinner />
      </View>
    );
  }
  if (load.state === 'none') {
    return (
      <View testID="trackable-videos-empty" style={{ padding: 24, alignItems: 'center' }}>
        <Text style={{ textAlign: 'center' }}>{tr('No trackable videos uploaded')}</Text>
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <View testID="trackable-videos-failed" style={{ padding: 24, alignItems: 'center' }}>
        <Text status="danger" style={{ textAlign: 'center' }}>
          {tr('Failed to load trackable videos: {error}').replace('{error}', load.message)}
        </Text>
      </View>
    );
  }
  // The returns above leave only 'ready', which is what lets TypeScript accept load.items.
  return (
    <View testID="trackable-videos" style={{ flex: 1 }}>
      <ListHeader titleTx={tr('Trackable Videos')} />
      <FlatList
        data={load.items}
        keyExtractor={(item) => `${item._parentPageId}/${item._id}`}
        renderItem={({ item }) => <TrackableVideoListing item={item} onPress={onVideoSelect} />}
        initialNumToRender={12}
      />
    </View>
  );
}
