import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { useAppContext } from '../../data/state/useAppContext';
import { VideoLinkChecker } from '../../data/fn/linkKinds';
import { IconOstrel } from '../../ui/icons';
import { getThumbnailFromURL } from '../mediaUrls';
import { CoreVideolly } from './CoreVideolly';
import type { VideoItemLike } from './getYoutubeThumbnail';
import { ImageVideollyThumbnail } from './ImageVideollyThumbnail';
import { VimeoVideolly } from './VimeoVideolly';
import { YoutubeVideolly } from './YoutubeVideolly';

export interface VideollyProps {
  pageItem?: VideoItemLike;
  /** Defaults to the item's `media`. */
  source?: { uri?: string };
  onComplete?: (itemString?: string) => void;
  itemString?: string;
  /** While the page is edited the thumbnail shows but nothing plays. */
  editModeEnabled?: boolean;
  cpid?: string;
  type?: string;
  /** Play at once instead of waiting for a press on the thumbnail. */
  playInView?: boolean;
  onDurationChange?: (seconds: number) => void;
}

/** A video item: its thumbnail with a play button, then the player of the host the address belongs to. */
export function Videolly({
  pageItem,
  source,
  onComplete,
  itemString,
  editModeEnabled,
  cpid,
  type,
  playInView,
  onDurationChange,
}: VideollyProps) {
  const { C } = useAppContext();
  const [playing, setPlaying] = useState(false);
  const uri = source?.uri ?? (typeof pageItem?.media === 'string' ? pageItem.media : undefined);
  if (!uri) return null;
  const host = VideoLinkChecker(uri);
  const item: VideoItemLike = { ...pageItem, media: uri };

  if (!editModeEnabled && host === 'youtube')
    return <YoutubeVideolly item={item} itemString={itemString} onComplete={onComplete} playInView={playInView} />;
  if (!editModeEnabled && host === 'vimeo')
    return (
      <VimeoVideolly
        cpid={cpid}
        item={item}
        itemString={itemString}
        onComplete={onComplete}
        type={type}
        playInView={playInView}
      />
    );

  const thumbnail = getThumbnailFromURL(uri);
  if (!editModeEnabled && (playing || playInView)) {
    return (
      <CoreVideolly
        source={{ uri }}
        poster={thumbnail}
        autoPlay={playing}
        onComplete={onComplete}
        itemString={itemString}
        onDurationChange={onDurationChange}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play video"
      disabled={editModeEnabled}
      onPress={() => setPlaying(true)}
      testID="videolly-thumbnail"
    >
      <ImageVideollyThumbnail source={{ uri: thumbnail }}>
        <IconOstrel name="play" preset="circular" color={C.pitchWhite} />
      </ImageVideollyThumbnail>
    </Pressable>
  );
}
