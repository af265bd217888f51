import React from 'react';
import { WebView } from 'react-native-webview';

import type { WebFrameProps } from './index';
import { safeDownloadUrl } from './safeDownloadUrl';

export function WebFrame({ uri, onDownload, testID }: WebFrameProps) {
  const handOver = (url: string | undefined) => {
    const safe = safeDownloadUrl(url);
    if (safe) onDownload?.(safe);
  };
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={{ flex: 1 }}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      allowsLinkPreview
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['https://*', 'http://*']}
      onFileDownload={({ nativeEvent }) => handOver(nativeEvent.downloadUrl)}
      onShouldStartLoadWithRequest={(request) => !!safeDownloadUrl(request.url) || request.url === 'about:blank'}
    />
  );
}
