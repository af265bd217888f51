import React from 'react';
import { ImageBackground, type ImageBackgroundProps } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { useBreakpointIndex } from '#/ui/styled';

/** The thumbnail heights by screen-width breakpoint, smallest screens first. */
export const THUMBNAIL_HEIGHTS = [250, 300, 350, 400] as const;

/** The picture behind a video's play button: full width, taller on wider screens, content centred. */
export function ImageVideollyThumbnail({ style, children, ...props }: ImageBackgroundProps) {
  const { C } = useAppContext();
  const bp = useBreakpointIndex();
  const height = THUMBNAIL_HEIGHTS[Math.min(Math.max(bp, 0), THUMBNAIL_HEIGHTS.length - 1)];
  return (
    <ImageBackground
      {...props}
      style={[
        {
          width: '100%',
          height,
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor: C.surface,
          borderRadius: 10,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {children}
    </ImageBackground>
  );
}
