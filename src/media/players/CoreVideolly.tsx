import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, View, useWindowDimensions } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { setVideoAudioMode } from '#/platform/video';
import { useBreakpointIndex } from '#/ui/styled';
import { Txt } from '#/ui/text/Txt';
import { Toasty } from '#/ui/toasts/Toasty';
import { MEDIA_HOST_DOMAIN, WIDTHS, getThumbnailFromURL, smallerSizeFromURL } from '#/shared/media/mediaUrls';
import { requestOptimizedVideoUrl } from '#/data/media/optimizedVideo';
import { AndroidVideolly } from './AndroidVideolly';
import type { VideoItemLike } from '#/shared/media/getYoutubeThumbnail';
import { useCompletion } from './useCompletion';

export interface CoreVideollyProps {
  pageItem?: VideoItemLike;
  /** The link to play; without it, the item's `media`. */
  source?: { uri?: string };
  /** The item's completion key, handed back to `onComplete`. */
  itemString?: string;
  /** Called once, with `itemString`, when more than 88 % of the video has played. */
  onComplete?: (itemString?: string) => void;
  /** Called at every progress report with the position and the duration, both in milliseconds. */
  onDurationChange?: (position: number, duration: number) => void;
  /** Offers "Edit Thumbnail" (only `Videolly` reads it). */
  editModeEnabled?: boolean;
  /** The page that holds the item; the frame picker needs it. */
  cpid?: string;
  /** `Videolly` draws the player in place instead of the thumbnail. */
  playInView?: boolean;
  /** Accepted from callers; no effect. */
  type?: string;
}

const RETRY_MS = 200;

export function sourceLinkOf(props: Pick<CoreVideollyProps, 'source' | 'pageItem'>): string | undefined {
  const media = props.pageItem?.media;
  return props.source?.uri ?? (typeof media === 'string' ? media : undefined);
}

/** Width and height of the player: the window's width at 16:9 on narrow screens, 800 by 450 on wider ones. */
export function useVideoSize(): { width: number; height: number } {
  const { width } = useWindowDimensions();
  const narrow = useBreakpointIndex() <= 2;
  return narrow ? { width, height: (width * 9) / 16 } : { width: 800, height: 450 };
}

/**
 * The player of video files. A link on the media host is swapped for the
 * host's optimised copy first; a load error shows "Video loading" and plays
 * the original link again once; a second one says the file is missing.
 */
export function CoreVideolly(props: CoreVideollyProps) {
  const { pageItem, itemString, onComplete, onDurationChange } = props;
  const { C } = useAppContext();
  const size = useVideoSize();
  const sourceLink = sourceLinkOf(props);
  const [linkInUse, setLinkInUse] = useState<string | undefined>(undefined);
  const [optimizing, setOptimizing] = useState(false);
  const errors = useRef(0);
  const started = useRef(false);
  const alive = useRef(true);
  const report = useCompletion(onComplete, itemString, onDurationChange);

  // On every drawing, as the device's mode may have been changed by another player meanwhile.
  useEffect(() => setVideoAudioMode());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The link is chosen once per player, when it is first drawn.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!sourceLink || !sourceLink.includes(MEDIA_HOST_DOMAIN)) {
      setLinkInUse(sourceLink);
      return;
    }
    requestOptimizedVideoUrl(sourceLink).then(
      (answer) => {
        if (alive.current) setLinkInUse(typeof answer === 'string' ? answer : sourceLink);
      },
      (error: unknown) => {
        console.error('Failed to get the optimised video: ', error);
        if (!alive.current) return;
        Toasty.show(error instanceof Error ? error.message : String(error), { type: 'danger' });
        setLinkInUse(sourceLink);
      },
    );
  }, [sourceLink]);

  const onError = (error: unknown) => {
    errors.current += 1;
    if (errors.current === 1) {
      Toasty.show('Video loading', { type: 'loading' });
      setLinkInUse(undefined);
      setOptimizing(true);
      setTimeout(() => {
        if (alive.current) setLinkInUse(sourceLink);
      }, RETRY_MS);
      console.warn('video not ready onError: ' + JSON.stringify(error));
    } else if (errors.current === 2) {
      Toasty.show('Video file not found', { type: 'danger' });
    }
  };

  const still = typeof pageItem?.thumbnail === 'string' && pageItem.thumbnail ? pageItem.thumbnail : undefined;
  const picture = smallerSizeFromURL(still ?? getThumbnailFromURL(sourceLink), WIDTHS.MOBILE_PORTRAIT) ?? undefined;

  return (
    <View style={size} testID="core-videolly">
      <ImageBackground
        testID="core-videolly-loading"
        source={picture ? { uri: picture } : undefined}
        blurRadius={5}
        style={[
          size,
          { position: 'absolute', borderRadius: 10, overflow: 'hidden', backgroundColor: C.dim },
          { justifyContent: 'center', alignItems: 'center' },
        ]}
      >
        <View
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: C.dim, opacity: 0.35 }}
        />
        <Txt.S1 style={{ color: C.primary }}>{optimizing ? 'Optimizing Video for Your Device' : ''}</Txt.S1>
        <ActivityIndicator color={C.primary} />
      </ImageBackground>
      <AndroidVideolly uri={linkInUse ?? ''} onError={onError} onProgress={report} videoStyle={size} />
    </View>
  );
}
