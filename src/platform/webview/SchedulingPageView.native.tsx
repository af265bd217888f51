/*
 * Embeds a booking page and passes the view's address to `onAddressChange` whenever the navigation
 * state changes. That happens both when a load starts and when it ends, so a caller can get the
 * same address more than once.
 */
import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import type { SchedulingPageViewProps } from './types';
import { safeDownloadUrl } from './safeDownloadUrl';

function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

/** An outside booking page in an embedded browser view, telling each address it moves to. */
export function SchedulingPageView({ uri, style, onAddressChange, testID }: SchedulingPageViewProps) {
  const src = safeDownloadUrl(uri);
  // Returns before the web view module is loaded, so an address that `safeDownloadUrl` turns down
  // renders nothing and does not need the module.
  if (!src) return null;
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: src }}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
    />
  );
}
