import React from 'react';

import type { DocumentFrameProps } from './DocumentFrameProps';

/**
 * The viewer page in a web view that may run the viewer's scripts but never
 * reads the device's files. The web view's native module is loaded when a
 * document is first shown, not when the route tables load.
 */
export function DocumentFrame({ source, onAddress, onDownload }: DocumentFrameProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  return (
    <WebView
      testID="document-frame"
      source={{ uri: source }}
      style={{ flex: 1 }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview
      pullToRefreshEnabled
      originWhitelist={['https://*', 'http://*']}
      onNavigationStateChange={(state) => onAddress(state.url)}
      onFileDownload={() => onDownload()}
    />
  );
}
