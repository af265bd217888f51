/*
 * Draws the shared icon component as a round play badge whose background depends on the video's
 * host. Remaining props, `onPress` among them, go straight to the icon.
 */
import React from 'react';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, type IconOstrelProps } from '#/ui/icons';
import { scale } from '#/ui/spacing';

export type VideoService = 'youtube' | 'vimeo' | 'default';

export interface VideoPlayImageProps extends IconOstrelProps {
  service?: VideoService;
  hovering?: boolean;
}

/**
 * The last two hex digits are the opacity: 97 is 151 of 255, about 59 %.
 */
const BADGES: Record<Exclude<VideoService, 'default'>, string> = { youtube: '#FF000097', vimeo: '#86c9ef97' };

/** The play badge over a video's picture, in the colour of the video's host. */
export function VideoPlayImage({ service = 'default', hovering = false, ...props }: VideoPlayImageProps) {
  const { C } = useAppContext();
  // The default colour comes from the theme by a string key, hence the cast.
  const background =
    service === 'default' ? (C as unknown as Record<string, string>)['color-primary-transparent-600'] : BADGES[service];
  // The spread comes last, so a caller's `containerStyle` replaces this one whole, background
  // included.
  return (
    <IconOstrel
      name="play"
      color="white"
      preset="circular"
      size={scale(hovering ? 37 : 31)}
      accessibilityLabel="Play video"
      containerStyle={{ backgroundColor: background, paddingLeft: 4 }}
      {...props}
    />
  );
}
