import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NativeVideoView, type VideoProgress } from '#/platform/video';

export interface AndroidVideollyProps {
  uri: string;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  onProgress?: (progress: VideoProgress) => void;
  videoStyle?: StyleProp<ViewStyle>;
}

/**
 * The native video view, on black and scaled to fit, in a frame at least 250
 * high that fills the width it is given (the window's, in a phone's dialog).
 */
export function AndroidVideolly({ uri, onLoad, onError, onProgress, videoStyle }: AndroidVideollyProps) {
  return (
    <View style={{ minWidth: '100%', minHeight: 250 }}>
      <NativeVideoView
        testID="android-videolly"
        uri={uri}
        onLoad={onLoad}
        onError={onError}
        onProgress={onProgress}
        style={[{ width: '100%', height: '100%', minHeight: 250, backgroundColor: 'black' }, videoStyle]}
      />
    </View>
  );
}
