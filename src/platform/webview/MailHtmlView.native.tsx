/*
 * Shows a mail from an HTML string and decides for each load request put to its handler whether it
 * stays in the view. `about:` addresses load in place; others are refused there, and go to the
 * system through `Linking` if `safeDownloadUrl` returns an address.
 */
import React from 'react';
import { Linking } from 'react-native';
import type { WebView as WebViewType } from 'react-native-webview';

import type { MailHtmlViewProps } from './types';
import { safeDownloadUrl } from './safeDownloadUrl';

/**
 * The import above is type-only, so the module itself is first loaded by this call.
 */
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}

/** A mail's HTML in a web view without JavaScript or file access; a tapped link opens in the browser. */
export function MailHtmlView({ html, height = 700, testID }: MailHtmlViewProps) {
  const WebView = loadWebView();
  return (
    <WebView
      testID={testID}
      source={{ html }}
      style={{ width: '100%', height }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['about:*']}
      onShouldStartLoadWithRequest={(request) => {
        // HTML given without a base address loads under `about:blank`, so refusing this would
        // block the mail itself.
        if (request.url.startsWith('about:')) return true;
        const safe = safeDownloadUrl(request.url);
        if (safe) void Linking.openURL(safe);
        // False keeps the page from replacing the mail, whether or not the address was opened
        // elsewhere.
        return false;
      }}
    />
  );
}
