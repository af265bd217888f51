import React from 'react';
import { View } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import type { NativeVideoViewProps } from './types';
import { readVideoPageMessage, videoPage } from './videoPage';

/** The embedded view's module is looked up on first use, so screens that never play a video do not need it. */
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

/** The system's own video element in an embedded view; its status comes back through the view's bridge. */
export function NativeVideoView({ uri, onLoad, onError, onProgress, style, testID }: NativeVideoViewProps) {
  if (!uri) return <View style={style} testID={testID} />;
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: videoPage(uri), baseUrl: 'https://localhost' }}
      originWhitelist={['https://*', 'http://*']}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onError={(e) => onError?.(e.nativeEvent)}
      onMessage={(e) => {
        const m = readVideoPageMessage(e.nativeEvent.data);
        if (m?.kind === 'load') onLoad?.();
        else if (m?.kind === 'error') onError?.(m);
        else if (m?.kind === 'progress') onProgress?.(m);
      }}
    />
  );
}
