import React from 'react';

import { isSafeVideoId } from './embedPages';
import type { VideoItemLike } from './getYoutubeThumbnail';
import { useCompletion } from './useCompletion';
import { VideoEmbed } from './VideoEmbed';

export interface VimeoVideollyProps {
  cpid?: string;
  item: VideoItemLike;
  onComplete?: (itemString?: string) => void;
  itemString?: string;
  /** For private videos played with an access token; public videos play without one. */
  onFoundSuccessfulToken?: (token: string) => void;
  type?: string;
  playInView?: boolean;
}

/** The numeric video id of a Vimeo address ("vimeo.com/123", "vimeo.com/channels/x/123", "player.vimeo.com/video/123"). */
export function vimeoIdOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const id = /vimeo\.com\/(?:[^?#]*\/)?(\d{3,})/.exec(url)?.[1] ?? null;
  return isSafeVideoId(id) ? id : null;
}

export function VimeoVideolly({ item, onComplete, itemString, playInView }: VimeoVideollyProps) {
  const report = useCompletion(onComplete, itemString);
  const id = vimeoIdOf(item.media ?? item.url);
  if (!id) return null;
  return (
    <VideoEmbed
      testID="vimeo-videolly"
      host="vimeo"
      videoId={id}
      autoPlay={!!playInView}
      onProgress={report}
      style={{ width: '100%', aspectRatio: 16 / 9 }}
    />
  );
}
