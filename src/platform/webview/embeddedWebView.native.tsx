import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import type { EmbeddedWebViewProps } from './types';

/** The embedded view's module is looked up on first use, so screens that never show one do not need it. */
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

export function EmbeddedWebView({ uri, style, onLayout, onError, testID }: EmbeddedWebViewProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      onLayout={onLayout}
      onError={(e) => onError?.(e.nativeEvent)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      scalesPageToFit
      scrollEnabled={false}
      allowsProtectedMedia
      allowsFullscreenVideo
      automaticallyAdjustContentInsets
    />
  );
}
