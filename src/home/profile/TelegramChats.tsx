import React from 'react';
import { View } from 'react-native';

import { WebFrame } from '#/platform/webview';
import type { ScreenProps } from '#/shell/api';
import { Txt } from '#/ui/text';
import { homeSettings } from '../homeSettings';

/**
 * The chat service's web client, filling the screen. It is an outside page:
 * on the web a sandboxed frame, on phones a web view without file access.
 */
export function TelegramChats(_props: Partial<ScreenProps<'chat'>>) {
  const url = homeSettings().chatClientUrl;
  return (
    <View testID="chat-screen" style={{ flex: 1 }}>
      {url ? <WebFrame uri={url} testID="chat-frame" /> : <Txt.P1>Chat is not set up for this app.</Txt.P1>}
    </View>
  );
}

export default TelegramChats;
