/*
 * Turns the pinned announcements into a flat list of slides and shows them in the carousel. An
 * effect rebuilds the list whenever the pinned data changes, and a new number of slides also gives
 * the carousel a new key. Each slide keeps the index of its announcement, which is how a press
 * finds the post to open in the dialog. Until the data is here a skeleton is drawn, and with no
 * slides the section takes no space.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { usePinnedPossts } from '#/data/possts/homeFeedQueries';
import type { PosstMedia, PosstRecord } from '#/data/possts';
import { useAppContext } from '#/data/state/useAppContext';
import { extractMediaType, getThumbnailFromURL } from '#/shared/media/mediaUrls';
import { useNavigator } from '#/shell/api';
import { Buttoon, Skeleton, Txt, scale, tr } from '#/ui';
import { PosstCardSlot } from './PosstCardSlot';
import { SpotlightCarousel } from './SpotlightCarousel';

export const SPOTLIGHT_HEIGHT = 240;

/** One picture or video of a pinned announcement, with the announcement's place in the pinned list. */
export interface SpotlightSlide {
  media: PosstMedia;
  /**
   * Index into the same pinned list the slides were built from; announcements without media still
   * count, so it can skip numbers.
   */
  posstIndex: number;
}

/** Every media entry with an address of every pinned announcement, in order. */
export function spotlightSlides(pinned: readonly Pick<PosstRecord, 'medias'>[]): SpotlightSlide[] {
  const slides: SpotlightSlide[] = [];
  pinned.forEach((posst, posstIndex) => {
    // A record whose medias is missing or not an array adds no slides instead of throwing.
    for (const media of Array.isArray(posst.medias) ? posst.medias : []) {
      // Entries that are null or have an empty address are left out, so every slide has something
      // to load. The copy keeps the slide's object apart from the record's.
      if (media?.uri) slides.push({ media: { ...media }, posstIndex });
    }
  });
  return slides;
}

/** What a slide shows: the picture, or a video's still. */
export function slidePicture(media: PosstMedia): string | undefined {
  // Either sign is enough: the stored type, which may be missing, or the type read from the
  // address.
  const video = String(media.type ?? '').includes('video') || extractMediaType(media.uri) === 'video';
  return video ? getThumbnailFromURL(media.uri) : media.uri;
}

function SlidePicture({ uri, width }: { uri?: string; width: number }) {
  const [failed, setFailed] = useState(false);
  const height = scale(SPOTLIGHT_HEIGHT);
  // A missing address and a failed load end in the same text, in a box of the same size, so the
  // carousel's layout does not shift.
  if (failed || !uri) {
    return (
      <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
        <Txt.Indicator>{tr('Image failed to load')}</Txt.Indicator>
      </View>
    );
  }
  // The same picture twice: blurred and cropped to fill the slide, and on top of it whole, so a
  // portrait picture has no bare sides. Only the sharp one reports a failed load.
  return (
    <ImageBackground source={{ uri }} blurRadius={12} resizeMode="cover" style={{ width, height }}>
      <Image source={{ uri }} resizeMode="contain" style={{ width, height }} onError={() => setFailed(true)} />
    </ImageBackground>
  );
}

/** The self-advancing carousel of the pictures and videos of the team's pinned announcements. */
export function SpotlightRoll() {
  const { C } = useAppContext();
  const navigator = useNavigator();
  const result = usePinnedPossts();
  const pinned = result.data;
  const [slides, setSlides] = useState<SpotlightSlide[]>([]);
  // A different number of slides starts the carousel again at its first slide.
  const [generation, setGeneration] = useState(0);
  // While true, the frame is drawn without the carousel in it.
  const [rebuilding, setRebuilding] = useState(false);
  // Number of slides at the last restart. It is a ref because the effect only compares with it and
  // nothing drawn depends on it.
  const shownCount = useRef(0);

  useEffect(() => {
    if (!pinned) return;
    const next = spotlightSlides(pinned);
    setSlides(next);
    // The new slides are already set above, so with an unchanged count the mounted carousel gets
    // them and keeps its position.
    if (next.length === shownCount.current) return;
    shownCount.current = next.length;
    setRebuilding(true);
    const timer = setTimeout(() => {
      setGeneration((g) => g + 1);
      setRebuilding(false);
    }, 1);
    return () => clearTimeout(timer);
  }, [pinned]);

  if (!pinned) return <Skeleton isLoading layout={Skeleton.Layout.Item} />;
  // Also true for the first render with data, since the effect fills the slides only after it.
  if (slides.length === 0) return null;

  const open = (slide: SpotlightSlide, playInView: boolean) => {
    const posst = pinned[slide.posstIndex];
    // The slides are set after the render that brings new pinned data, so an index may briefly
    // point past the end of a shorter list.
    if (!posst) return;
    navigator.dialogPortal.open({
      headerTitle: tr('Spotlight post'),
      render: <PosstCardSlot posst={posst} posstId={posst._pid} playInView={playInView} />,
    });
  };

  // A press on the slide opens the post with playInView off, the "Read more" button opens the same
  // post with it on.
  return (
    <View
      testID="spotlight-roll"
      style={{
        width: '100%',
        height: scale(SPOTLIGHT_HEIGHT),
        backgroundColor: C.surface,
        borderRadius: scale(4),
        overflow: 'hidden',
      }}
    >
      {rebuilding ? null : (
        <SpotlightCarousel
          key={generation}
          slides={slides}
          height={scale(SPOTLIGHT_HEIGHT)}
          renderSlide={(slide, _i, width) => (
            <Pressable accessibilityRole="button" onPress={() => open(slide, false)}>
              <SlidePicture uri={slidePicture(slide.media)} width={width} />
              <Buttoon
                size="tiny"
                compact
                status="basic"
                style={{ position: 'absolute', top: 8, right: 8 }}
                onPress={() => open(slide, true)}
              >
                {tr('Read more')}
              </Buttoon>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}
