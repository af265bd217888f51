import type { WebView as WebViewType } from 'react-native-webview';

/**
 * The embedded browser view, loaded when a player first draws: its native
 * module is looked up on load, and screens that only import the kit must not
 * need it.
 */
export function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
}
