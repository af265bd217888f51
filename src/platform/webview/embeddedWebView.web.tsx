import React from 'react';
import { View } from 'react-native';

import type { EmbeddedWebViewProps } from './types';

/** A frame of the player's own origin, so its same-origin right never reaches this page. */
export function EmbeddedWebView({ uri, style, onLayout, title, testID }: EmbeddedWebViewProps) {
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <iframe
        src={uri}
        title={title ?? 'video'}
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}
