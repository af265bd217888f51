/*
 * Embeds a web page with scripts, storage and shared cookies, and passes file downloads to the
 * caller instead of saving them. `safeDownloadUrl` is applied both to download addresses and to
 * the load requests put to the handler.
 */
import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import type { WebFrameProps } from './types';
import { safeDownloadUrl } from './safeDownloadUrl';

/** The embedded view's module is looked up on first use, so screens that never show one do not need it. */
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

export function WebFrame({ uri, onDownload, testID }: WebFrameProps) {
  const WebView = loadWebView();
  // A missing or refused address is dropped silently; otherwise the caller gets the address
  // `safeDownloadUrl` returned, not the raw one from the event.
  const handOver = (url: string | undefined) => {
    const safe = safeDownloadUrl(url);
    if (safe) onDownload?.(safe);
  };
  // The load handler must answer with a boolean, hence the `!!` on the returned address.
  // `about:blank` is let through by exact match, so other `about:` addresses depend on
  // `safeDownloadUrl`.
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
