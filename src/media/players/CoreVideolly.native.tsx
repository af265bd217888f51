/*
 * Builds an HTML page around the video link and runs it in a web view. The page's messages come
 * back as text, are read into a position and a duration, and go on to the completion reporter.
 */
import React from 'react';

import { loadWebView } from './loadWebView';
import { readProgress, videoPage } from './embedPages';
import type { CoreVideollyProps } from './CoreVideollyProps';
import { useCompletion } from './useCompletion';

/** The video player on phones: the system's own video element in an embedded view, which plays every hosted format. */
export function CoreVideolly({
  source,
  poster,
  autoPlay,
  onComplete,
  itemString,
  onDurationChange,
  style,
}: CoreVideollyProps) {
  // Called above the return for a missing link, since React needs the same hooks on each render.
  const report = useCompletion(onComplete, itemString, onDurationChange);
  if (!source.uri) return null;
  const WebView = loadWebView();
  return (
    <WebView
      testID="core-videolly"
      style={[{ width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black' }, style]}
      source={{ html: videoPage(source.uri, poster, autoPlay), baseUrl: 'https://localhost' }}
      originWhitelist={['https://*', 'http://*']}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onMessage={(e) => {
        // A message without progress in it yields nothing and is dropped.
        const p = readProgress(e.nativeEvent.data);
        if (p) report(p.position, p.duration);
      }}
    />
  );
}
