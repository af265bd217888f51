/*
 * Checks how the document screen turns its `itemurl` parameter into a viewer address, and what it
 * sends to the outside browser. A mocked web view records the props of each render, and the tests
 * call the callbacks in those props to play the part of the device. Addresses passed to the fake
 * links collect in `opened`. Both arrays and the viewer setting are reset around each test, so a
 * test sees only its own traffic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceLinks, type Links } from '#/platform/links';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import type { ScreenProps } from '../../navigation/RouteTable';
import { Browsers } from '../documentViewer/Browsers';

interface WebViewProps {
  source: { uri: string };
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  javaScriptEnabled?: boolean;
  onNavigationStateChange: (state: { url: string }) => void;
  onFileDownload: () => void;
}

// The device's web view is outside the test renderer: a stand-in records what the screen hands it.
const webViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    webViews.push(props);
    return null;
  },
}));

const VIEWER = 'https://viewer.example/viewer';
/**
 * The document has a query and a fragment of its own on purpose. Pasted in unencoded, its `&`
 * would end the `url` value: the viewer would read only the part up to `dl=1` and take `token` as
 * a parameter of its own.
 */
const DOC = 'https://files.example/report.pdf?dl=1&token=abc#p2';

describe('Browsers', () => {
  const opened: string[] = [];
  let restoreLinks: () => void;
  beforeEach(() => {
    // Emptied in place, since the mock and the fake links hold on to these same arrays.
    webViews.length = 0;
    opened.length = 0;
    process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = VIEWER;
    const fake: Links = {
      openBrowser: async () => ({ type: 'opened' }),
      openExternal: async (url) => void opened.push(url),
      canOpenExternal: async () => true,
      openSettings: async () => undefined,
    };
    restoreLinks = replaceLinks(fake);
  });
  afterEach(() => {
    restoreLinks();
    delete process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL;
  });

  const show = (params?: Record<string, unknown>) =>
    render(<Browsers route={{ key: 'b', name: 'browser', params } as ScreenProps<'browser'>['route']} />, {
      wrapper: kitWrapper(),
    });
  // Each render pushes its props again, so the last entry holds the current callbacks.
  const lastView = () => webViews[webViews.length - 1];

  it('loads the embedded viewer with the document as one encoded value, with no file access', () => {
    show({ itemurl: DOC });
    const view = lastView();
    expect(view.source.uri).toBe(`${VIEWER}?embedded=true&url=${encodeURIComponent(DOC)}`);
    expect(new URL(view.source.uri).searchParams.get('url')).toBe(DOC);
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.allowFileAccess).toBe(false);
    expect(view.allowFileAccessFromFileURLs).toBe(false);
  });

  it('opens in the browser only what the viewer last reported, and nothing before', async () => {
    show({ itemurl: DOC });
    // No address has been reported yet, so this press must not fall back to the one the viewer was
    // loaded with.
    await act(async () => fireEvent.press(screen.getByText('Open in Browser')));
    expect(opened).toEqual([]);
    act(() => lastView().onNavigationStateChange({ url: 'https://viewer.example/viewer?state=2' }));
    await act(async () => fireEvent.press(screen.getByText('Open in Browser')));
    expect(opened).toEqual(['https://viewer.example/viewer?state=2']);
  });

  it('hands a download over to the full-page viewer', async () => {
    show({ itemurl: DOC });
    await act(async () => lastView().onFileDownload());
    expect(opened).toEqual([`${VIEWER}?embedded=false&url=${encodeURIComponent(DOC)}`]);
  });

  it.each([
    ['without a document', undefined, 'There is no document to show.'],
    ['with a file of the device', { itemurl: 'file:///data/user/secret.pdf' }, 'There is no document to show.'],
  ] satisfies [string, Record<string, unknown> | undefined, string][])(
    'says so %s and loads nothing',
    (_name, params, text) => {
      show(params);
      expect(screen.getByText(text)).toBeTruthy();
      // The mock records on render, so an empty array shows that no web view was mounted, not
      // merely that one was hidden.
      expect(webViews).toHaveLength(0);
    },
  );

  it('says so when no viewer is set up', () => {
    delete process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL;
    show({ itemurl: DOC });
    expect(screen.getByText('The document viewer is not set up.')).toBeTruthy();
    expect(webViews).toHaveLength(0);
  });
});
