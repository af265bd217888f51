import React from 'react';

import { getYoutubeId } from '../mediaUrls';
import { isSafeVideoId } from './embedPages';
import type { VideoItemLike } from './getYoutubeThumbnail';
import { useCompletion } from './useCompletion';
import { VideoEmbed } from './VideoEmbed';

export interface YoutubeVideollyProps {
  item?: VideoItemLike;
  videoId?: string;
  itemString?: string;
  onComplete?: (itemString?: string) => void;
  playInView?: boolean;
}

export function YoutubeVideolly({ item, videoId, itemString, onComplete, playInView }: YoutubeVideollyProps) {
  const report = useCompletion(onComplete, itemString);
  const url = typeof item?.media === 'string' ? item.media : typeof item?.url === 'string' ? item.url : '';
  const id = videoId ?? (url ? getYoutubeId(url) : '');
  if (!isSafeVideoId(id)) return null;
  return (
    <VideoEmbed
      testID="youtube-videolly"
      host="youtube"
      videoId={id}
      autoPlay={!!playInView}
      onProgress={report}
      style={{ width: '100%', aspectRatio: 16 / 9 }}
    />
  );
}
