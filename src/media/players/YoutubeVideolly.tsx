import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { EmbeddedWebView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { scale, spacing } from '#/ui/spacing';
import { useBreakpointIndex } from '#/ui/styled';
import { tr } from '#/shared/i18n/tr';
import { getYoutubeId } from '#/shared/media/mediaUrls';
import { getYoutubeThumbnail, type VideoItemLike } from '#/shared/media/getYoutubeThumbnail';
import { ImageVideollyThumbnail } from './ImageVideollyThumbnail';
import { isSafeVideoId, youtubeEmbedUrl } from '#/shared/media/videoHosts';
import { VideoPlayImage } from './VideoPlayImage';

export interface YoutubeVideollyProps {
  item: VideoItemLike;
  /** Fixed at the first drawing; later changes are ignored. */
  videoId?: string;
  itemString?: string;
  /** Called with `itemString` when the member opens the video. */
  onComplete?: (itemString?: string) => void;
  playInView?: boolean;
}

/** The embedded player's heights by breakpoint, smallest screens first. */
export const YOUTUBE_PLAYER_HEIGHTS = [250, 300, 350, 420] as const;

const mediaOf = (item: VideoItemLike | undefined) => (typeof item?.media === 'string' ? item.media : '');

function EmbeddedYoutubePlayer({ videoId, media }: { videoId: string; media: string }) {
  const bp = useBreakpointIndex();
  const height = YOUTUBE_PLAYER_HEIGHTS[Math.min(Math.max(bp, 0), YOUTUBE_PLAYER_HEIGHTS.length - 1)];
  return (
    <View>
      <EmbeddedWebView
        testID="youtube-videolly"
        uri={isSafeVideoId(videoId) ? youtubeEmbedUrl(videoId) : 'about:blank'}
        title="YouTube video"
        style={{ width: '100%', height, backgroundColor: 'black', borderRadius: 10, overflow: 'hidden' }}
      />
      <Buttoon
        icon={{ name: 'world' }}
        status="control"
        appearance="filled"
        size="small"
        style={{ width: '50%', alignSelf: 'center', marginTop: spacing(5) }}
        onPress={() => void LinkURL(media)}
      >
        {tr('View in browser')}
      </Buttoon>
    </View>
  );
}

/**
 * A video item on YouTube, in YouTube's embedded player. The player reports
 * no progress, so the item counts as watched as soon as the member opens it:
 * at each press of the thumbnail, or when the player is shown in place.
 */
export function YoutubeVideolly({ item, videoId, itemString, onComplete, playInView }: YoutubeVideollyProps) {
  const navigator = useNavigator();
  const { width } = useWindowDimensions();
  const narrow = useBreakpointIndex() <= 2;
  const media = mediaOf(item);
  const fixedId = useRef(videoId ?? getYoutubeId(media)).current;
  const latest = useRef({ onComplete, itemString });
  latest.current = { onComplete, itemString };

  useEffect(() => {
    if (playInView) latest.current.onComplete?.(latest.current.itemString);
  }, [playInView]);

  return useMemo(() => {
    if (playInView) return <EmbeddedYoutubePlayer videoId={fixedId} media={media} />;
    const picture = getYoutubeThumbnail(media);
    const press = () => {
      latest.current.onComplete?.(latest.current.itemString);
      navigator.dialogPortal.open({
        headerTitle: typeof item.title === 'string' ? item.title : '',
        staticVideo: true,
        cardType: 'transparent',
        render: (
          <View style={{ borderRadius: 10, width: narrow ? width : scale(800) }}>
            <EmbeddedYoutubePlayer videoId={fixedId} media={media} />
          </View>
        ),
      });
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Play video" onPress={press} testID="youtube-thumbnail">
        <ImageVideollyThumbnail source={picture ? { uri: picture } : undefined}>
          <VideoPlayImage service="youtube" onPress={press} />
        </ImageVideollyThumbnail>
      </Pressable>
    );
    // Rebuilt only when `playInView` changes: a new item or id leaves the playing video alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playInView]);
}
