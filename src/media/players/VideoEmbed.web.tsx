/*
 * Shows the host's player in an iframe and talks to it through window messages. Each host must
 * first be asked for its events: Vimeo once it says it is ready, YouTube when the frame has
 * loaded. After that, one listener turns both message formats into the same `onProgress` call.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { VIMEO_ORIGIN, vimeoPlayerUrl, YOUTUBE_ORIGIN, youtubePlayerUrl } from './embedPages';
import type { VideoEmbedProps } from './VideoEmbedProps';

/**
 * Accepts JSON text or a ready-made object; malformed text, null and plain values all give null,
 * so the listener can skip them.
 */
function parse(data: unknown): Record<string, unknown> | null {
  try {
    const d = typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
    return d && typeof d === 'object' ? (d as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The outside player in a sandboxed frame of its own origin. Only messages
 * from that frame and that origin are read; the players' message protocols
 * give the position as they play.
 */
export function VideoEmbed({ host, videoId, autoPlay, onProgress, style, testID }: VideoEmbedProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onProgress);
  // Refreshed on each render, so the listener calls the newest callback without being removed and
  // added again.
  latest.current = onProgress;
  const origin = host === 'vimeo' ? VIMEO_ORIGIN : YOUTUBE_ORIGIN;
  const src = host === 'vimeo' ? vimeoPlayerUrl(videoId, autoPlay) : youtubePlayerUrl(videoId, autoPlay);

  useEffect(() => {
    // Kept between messages because a YouTube update may carry the time alone: after a message
    // with duration 120, one with only `currentTime` 30 reports (30, 120). Until a length arrives,
    // 0 is reported.
    let duration = 0;
    const send = (m: object) => frame.current?.contentWindow?.postMessage(JSON.stringify(m), origin);
    const listen = (e: MessageEvent) => {
      // Other windows and frames can post here too, so both the origin and the sending window must
      // match.
      if (e.origin !== origin || !frame.current || e.source !== frame.current.contentWindow) return;
      const d = parse(e.data);
      if (!d) return;
      if (host === 'vimeo') {
        // Vimeo sends `timeupdate` only to a page that has subscribed, and it can take the request
        // once it is ready.
        if (d.event === 'ready') send({ method: 'addEventListener', value: 'timeupdate' });
        const t = d.data as { seconds?: number; duration?: number } | undefined;
        if (d.event === 'timeupdate' && t) latest.current(Number(t.seconds), Number(t.duration));
      } else if (d.event === 'infoDelivery' && d.info && typeof d.info === 'object') {
        const info = d.info as { currentTime?: number; duration?: number };
        if (info.duration) duration = info.duration;
        // Compared with undefined because 0 is a valid position, at the very start.
        if (info.currentTime !== undefined) latest.current(info.currentTime, duration);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [host, origin]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        // The frame is of the player's own origin, so its same-origin right never reaches this page.
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        onLoad={() => {
          if (host === 'youtube')
            frame.current?.contentWindow?.postMessage(
              JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
              origin,
            );
        }}
        style={{ width: '100%', height: '100%', border: 0 }}
        title="video"
      />
    </View>
  );
}
