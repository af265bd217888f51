/*
 * Shows a Vimeo item as a picture first and as a player after a press, or as a player at once with
 * `playInView`. Two effects run side by side: one asks the backend for the video data, the other
 * asks the public oEmbed service for a picture when the item has none. Their results land in
 * state, from which the memoised view picks the best picture and the kind of player. Both check
 * `alive` before they set state.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, View, useWindowDimensions } from 'react-native';

import { useConfigDocument } from '#/data/config/useConfigDocument';
import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { setVideoAudioMode, type VideoProgress } from '#/platform/video';
import { EmbeddedWebView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Poppy } from '#/ui/poppy/Poppy';
import { spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import type { VimeoVideoData } from '#/shared/media/vimeoVideo';
import { crossesCompletion } from './completion';
import type { VideoItemLike } from '#/shared/media/getYoutubeThumbnail';
import { ImageVideollyThumbnail } from './ImageVideollyThumbnail';
import { AndroidVideolly } from './AndroidVideolly';
import { VideoPlayImage } from './VideoPlayImage';
import { getVimeoThumbnail, VimeoAPI } from './VimeoAPI';
import { isSafeVideoId, vimeoPlayerUrl } from '#/shared/media/videoHosts';

export interface VimeoVideollyProps {
  item: VideoItemLike;
  /** The page that holds the item; without it nothing is stored on the item. */
  cpid?: string;
  itemString?: string;
  onComplete?: (itemString?: string) => void;
  onDurationChange?: (position: number, duration: number) => void;
  /** Called after every successful fetch with the reference of the credential that worked and `itemString`. */
  onFoundSuccessfulToken?: (vimeoTokenRef: string, itemString?: string) => void;
  /** "thumbnail": a press shows the player in place; "component": a press opens it in a dialog. */
  type?: 'thumbnail' | 'component';
  playInView?: boolean;
}

/** The numeric video id of a Vimeo address ("vimeo.com/123", "vimeo.com/channels/x/123", "player.vimeo.com/video/123"). */
export function vimeoIdOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // The optional group swallows leading path parts, so "vimeo.com/channels/x/12345" gives "12345".
  // It stops at "?" or "#", so digits in a query or fragment are not taken, and fewer than three
  // digits give null.
  const id = /vimeo\.com\/(?:[^?#]*\/)?(\d{3,})/.exec(url)?.[1] ?? null;
  return isSafeVideoId(id) ? id : null;
}

/**
 * Media that is not a string becomes '', which the effects below treat as no link.
 */
const mediaOf = (item: VideoItemLike) => (typeof item.media === 'string' ? item.media : '');

interface PlayerViewProps {
  item: VideoItemLike;
  /**
   * Undefined until the backend has answered; the web player is used meanwhile.
   */
  video: VimeoVideoData | undefined;
  inPlace: boolean;
  itemString?: string;
  onComplete?: (itemString?: string) => void;
  onDurationChange?: (position: number, duration: number) => void;
}

/** The player: the mp4 rendition in the native view when the host gave one, else the host's web player. */
function VimeoPlayerView({ item, video, inPlace, itemString, onComplete, onDurationChange }: PlayerViewProps) {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const narrow = useBreakpointIndex() <= 2;
  // Lives as long as this player is mounted, so a player opened anew can report completion again.
  const completed = useRef(false);
  // In place on the web the player fills its parent. Otherwise narrow screens get 16:9 of the
  // window, so a width of 400 gives a height of 225, and wider ones a fixed 800 by 450.
  const size =
    inPlace && Platform.OS === 'web'
      ? { width: '100%' as const, height: '100%' as const }
      : narrow
        ? { width, height: (width * 9) / 16 }
        : { width: 800, height: 450 };
  const mp4 = video ? VimeoAPI.getMP4FromVideo(video) : undefined;
  const media = mediaOf(item);

  const onProgress = ({ currentTime, seekableDuration }: VideoProgress) => {
    // Runs at every report, also after completion; only the call below is limited to once.
    onDurationChange?.(currentTime, seekableDuration);
    if (crossesCompletion(currentTime, seekableDuration, completed.current)) {
      completed.current = true;
      onComplete?.(itemString);
    }
  };

  return (
    <View testID="vimeo-player-view">
      <Txt.H6>{typeof item.title === 'string' ? item.title : ''}</Txt.H6>
      {mp4 ? (
        <AndroidVideolly uri={mp4} onProgress={onProgress} videoStyle={size} />
      ) : (
        <>
          <EmbeddedWebView
            testID="vimeo-web-player"
            uri={vimeoPlayerUrl(VimeoAPI.getVideoIdFromUri(media) ?? '')}
            style={[size, { borderRadius: 10, overflow: 'hidden' }]}
            onLayout={() => {
              // The web player passes no progress to this view, so being laid out stands in for
              // having been watched, and only for an item with a key.
              if (onComplete && itemString) onComplete(itemString);
            }}
            onError={(error) => {
              console.error('webview video error: ' + JSON.stringify(error));
              navigator.goBack();
              Poppy('Failed to load video', JSON.stringify(error));
            }}
          />
          <Buttoon
            icon={{ name: 'world' }}
            status="control"
            appearance="filled"
            size="small"
            style={{ width: '50%', alignSelf: 'center', marginTop: spacing(5) }}
            onPress={() => void links.openExternal(media).catch(() => undefined)}
          >
            {tr('View in browser')}
          </Buttoon>
        </>
      )}
    </View>
  );
}

/**
 * A video item on Vimeo: its picture with the Vimeo badge, then the player.
 * The video data come from the backend, which holds the host's credentials;
 * signed out, the host's web player plays the video without them. The
 * backend stores the host's picture on an item without one when the item's
 * page is known.
 */
export function VimeoVideolly({
  item,
  cpid,
  itemString,
  onComplete,
  onDurationChange,
  onFoundSuccessfulToken,
  type = 'thumbnail',
  playInView = false,
}: VimeoVideollyProps) {
  const { teamId, frbsUser } = useAppContext();
  const navigator = useNavigator();
  // The hook must run on each render, so a null name stands for no document when signed out or
  // without a team. Its data serve only to start the fetch again when the keys change.
  const keys = useConfigDocument(frbsUser && teamId ? 'keys-' + teamId : null);
  const [video, setVideo] = useState<VimeoVideoData | undefined>(undefined);
  const [fetched, setFetched] = useState<string | undefined>(undefined);
  const [oembed, setOembed] = useState<string | undefined>(undefined);
  // `playInView` sets only the starting state; changing it later does not switch a mounted item.
  const [inPlace, setInPlace] = useState(playInView);
  const alive = useRef(true);
  const latest = useRef({ onFoundSuccessfulToken, itemString });
  // Keeps the callback and key current without listing them as effect dependencies, where a new
  // function on each render would fetch the video again each time.
  latest.current = { onFoundSuccessfulToken, itemString };

  const media = mediaOf(item);
  const itemId = typeof item._id === 'string' ? item._id : undefined;
  // An empty reference counts as none.
  const itemToken = typeof item.vimeoToken === 'string' && item.vimeoToken ? item.vimeoToken : undefined;
  const uid = frbsUser?.uid;
  const isTablet = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // On the first drawing and whenever the team's keys change; the last run to finish wins.
  useEffect(() => {
    // Comes before the guard, so the audio mode is also set for signed-out users, who still get
    // the web player.
    setVideoAudioMode();
    if (!uid || !media) return;
    // The page and item ids go together or not at all, as one alone does not name an item.
    VimeoAPI.getVideo(
      { shareLink: media },
      {
        ...(cpid && itemId ? { pageId: cpid, itemId } : {}),
        vimeoToken: itemToken,
        teamId,
        pictureSize: isTablet ? 2 : 1,
      },
    ).then(
      (result) => {
        if (!alive.current) return;
        // Read through the ref, so an answer that arrives late still reaches the newest callback.
        latest.current.onFoundSuccessfulToken?.(result.vimeoTokenUsed, latest.current.itemString);
        setVideo(result);
        // The backend's picture for the item comes first; without one, a picture is taken from the
        // video data, at size 2 on an iPad and 1 elsewhere.
        setFetched(result.thumbnail ?? VimeoAPI.getThumbnailFromVideo(result, isTablet ? 2 : 1));
      },
      (error: unknown) => console.warn('[vimeo] Failed to load ' + media + ': ' + String(error ?? 'no credential')),
    );
  }, [uid, media, cpid, itemId, itemToken, teamId, isTablet, keys.data]);

  useEffect(() => {
    // Needs no sign-in, so signed-out users get a picture too. An item with its own thumbnail
    // skips the request.
    if (item.thumbnail || !media) return;
    void getVimeoThumbnail(media).then((url) => {
      if (alive.current && url) setOembed(url);
    });
  }, [item.thumbnail, media]);

  const stored = typeof item.thumbnail === 'string' && item.thumbnail ? item.thumbnail : undefined;
  // The item's own picture wins, then the backend's, then oEmbed's. If oEmbed answers first, its
  // picture shows until the backend's replaces it.
  const picture = stored ?? fetched ?? oembed;

  const breakpoint = useBreakpointIndex();
  const view = useMemo(() => {
    // Catches only errors thrown while these elements are built; one thrown later, inside a
    // child's own render, passes this by.
    try {
      return drawn();
    } catch (error) {
      return <Txt.P1>{String(error)}</Txt.P1>;
    }
    function drawn() {
      const player = (shownInPlace: boolean) => (
        <VimeoPlayerView
          item={item}
          video={video}
          inPlace={shownInPlace}
          itemString={itemString}
          onComplete={onComplete}
          onDurationChange={onDurationChange}
        />
      );
      if (inPlace) return player(true);
      const press = () => {
        if (type === 'component')
          navigator.dialogPortal.open({
            headerTitle: typeof item.title === 'string' ? item.title : '',
            staticVideo: true,
            cardType: 'transparent',
            render: player(false),
          });
        else setInPlace(true);
      };
      // The outer press area covers the spinner too, so the video can be opened before a picture
      // has arrived.
      return (
        <Pressable accessibilityRole="button" accessibilityLabel="Play video" onPress={press} testID="vimeo-videolly">
          <ImageVideollyThumbnail source={picture ? { uri: picture } : undefined}>
            {picture ? (
              <VideoPlayImage service="vimeo" onPress={press} />
            ) : (
              <View style={{ alignItems: 'center' }}>
                <ActivityIndicator />
                <Txt.Indicator style={{ marginVertical: spacing(3) }}>{tr('Loading thumbnail...')}</Txt.Indicator>
              </View>
            )}
          </ImageVideollyThumbnail>
        </Pressable>
      );
    }
    // Rebuilt only for what the view shows (the breakpoint sizes the player); the callbacks are read when pressed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video, picture, inPlace, item, breakpoint]);

  return view;
}
