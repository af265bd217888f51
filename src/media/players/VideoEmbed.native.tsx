/*
 * Picks the page for the video's host, runs it in a web view and passes on the progress that the
 * page posts back.
 */
import React from 'react';

import { loadWebView } from './loadWebView';
import { readProgress, vimeoPage, youtubePage } from './embedPages';
import type { VideoEmbedProps } from './VideoEmbedProps';

/** The outside player in an embedded browser view; its progress messages come back through the view's bridge. */
export function VideoEmbed({ host, videoId, autoPlay, onProgress, style, testID }: VideoEmbedProps) {
  // Every host but "vimeo" gets the YouTube page, so a new host needs its own branch here.
  const html = host === 'vimeo' ? vimeoPage(videoId, autoPlay) : youtubePage(videoId, autoPlay);
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html, baseUrl: 'https://localhost' }}
      originWhitelist={['https://*']}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onMessage={(e) => {
        // Messages that hold no progress give nothing here and never reach `onProgress`.
        const p = readProgress(e.nativeEvent.data);
        if (p) onProgress(p.position, p.duration);
      }}
    />
  );
}
