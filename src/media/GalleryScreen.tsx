import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { links } from '#/platform/links';
import { buildTagged } from '#/shell/api';
import type { ScreenProps } from '#/shell/api';
import { galleryPictures } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Poppy } from '#/ui/poppy/Poppy';
import { Txt } from '#/ui/text/Txt';
import { ZoomablePicture } from './ZoomablePicture';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';

export interface GalleryParams {
  images?: { url?: string }[];
  imageIndex?: number | string;
}

/** How far down a picture must be pulled before the gallery closes. */
export const SWIPE_CLOSE_DISTANCE = 120;

/** A pull mostly downwards and far enough; sideways moves page between pictures instead. */
export function isCloseSwipe(dx: number, dy: number): boolean {
  return dy > SWIPE_CLOSE_DISTANCE && Math.abs(dy) > Math.abs(dx) * 2;
}

/** The pictures that have an address, and the one to start at, kept inside the list. */
export function galleryStart(params: GalleryParams | undefined): { urls: string[]; index: number } {
  const urls = (Array.isArray(params?.images) ? params.images : [])
    .map((i) => i?.url)
    .filter((u): u is string => typeof u === 'string' && !!u);
  const asked = Math.floor(Number(params?.imageIndex ?? 0));
  const index = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), Math.max(urls.length - 1, 0)) : 0;
  return { urls, index };
}

/** The gallery's dark backdrop. */
export const GALLERY_BACKGROUND = '#0b0e10';

/** Which arrows lead somewhere from the shown picture: none with fewer than two pictures. */
function galleryArrows(at: number, count: number): { left: boolean; right: boolean } {
  if (count < 2) return { left: false, right: false };
  return { left: at > 0, right: at < count - 1 };
}

/** Saving hands the picture to the system's opener (a new tab on the web), where it is kept as the device keeps files. */
function offerSave(url: string) {
  Poppy(
    '',
    undefined,
    { text: tr('Cancel') },
    {
      text: tr('Save'),
      onPress: () => {
        links.openExternal(url).catch(() => Toasty.show(tr('Failed to open the picture'), { type: 'danger' }));
      },
    },
  );
}

/** The full-screen viewer of a list of pictures: arrows or a sideways swipe between them; close with the button or, on phones, by pulling down. */
export function GalleryScreen({ navigation, route }: Partial<ScreenProps<'Gallery'>>) {
  const { C } = useAppContext();
  const { width, height } = useWindowDimensions();
  // The pictures travel beside the route; the route holds only where to start.
  const { urls, index } = galleryStart({ imageIndex: route?.params?.imageIndex, images: [...galleryPictures()] });
  const [current, setCurrent] = useState(index);
  /** The picture zoomed in, if any: it takes the drags, so the list does not page and the gallery does not close. */
  const [zoomedAt, setZoomedAt] = useState<number | null>(null);
  const zoomedHere = useRef(false);
  zoomedHere.current = zoomedAt !== null && zoomedAt === current;
  const list = useRef<FlatList<string>>(null);
  const picturesKey = urls.join('\n');
  // New route parameters show their own starting picture.
  const shown = useRef({ index, picturesKey });
  useEffect(() => {
    if (shown.current.index === index && shown.current.picturesKey === picturesKey) return;
    shown.current = { index, picturesKey };
    setCurrent(index);
    if (picturesKey) list.current?.scrollToIndex({ index, animated: false });
  }, [index, picturesKey]);
  // Every picture loads ahead, so that paging shows it at once; a picture that fails shows as it can when reached.
  useEffect(() => {
    for (const url of picturesKey ? picturesKey.split('\n') : []) {
      Promise.resolve()
        .then(() => Image.prefetch(url))
        .catch(() => undefined);
    }
  }, [picturesKey]);
  const close = () => navigation?.goBack();
  const closeRef = useRef(close);
  closeRef.current = close;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => !zoomedHere.current && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (isCloseSwipe(g.dx, g.dy)) closeRef.current();
        },
      }),
    [],
  );
  const phones = Platform.OS !== 'web';

  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (at >= 0 && at < urls.length) setCurrent(at);
  };
  const goTo = (at: number) => {
    if (at < 0 || at >= urls.length) return;
    setCurrent(at);
    list.current?.scrollToIndex({ index: at, animated: true });
  };
  const arrows = galleryArrows(current, urls.length);

  return buildTagged('GalleryScreen', () => (
    <View
      testID="gallery"
      style={[styles.screen, { backgroundColor: GALLERY_BACKGROUND }]}
      {...(phones ? swipe.panHandlers : {})}
    >
      {urls.length === 0 ? (
        <View style={styles.empty}>
          <Txt.Helper marginV style={{ color: C.pitchWhite }}>
            {tr('No image found')}
          </Txt.Helper>
          <Buttoon size="small" appearance="outline" onPress={() => navigation?.replace('Drawer')}>
            {tr('Go home')}
          </Buttoon>
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="gallery-pictures"
          data={urls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(u, i) => `${i}-${u}`}
          onMomentumScrollEnd={onScrolled}
          onScroll={onScrolled}
          scrollEventThrottle={100}
          scrollEnabled={zoomedAt !== current}
          renderItem={({ item, index: i }) => (
            <ZoomablePicture
              uri={item}
              width={width}
              height={height}
              testID={`gallery-picture-${i}`}
              accessibilityLabel={tr('Picture {{at}}').replace('{{at}}', String(i + 1))}
              onLongPress={() => offerSave(item)}
              onZoomChange={(zoomed) => setZoomedAt((was) => (zoomed ? i : was === i ? null : was))}
            />
          )}
        />
      )}
      {urls.length > 0 ? (
        <View style={styles.arrows} pointerEvents="box-none">
          <IconOstrel
            preset="circular"
            name="arrow_left"
            color={C.text01}
            disabled={!arrows.left}
            accessibilityLabel={tr('Previous picture')}
            testID="gallery-arrow-left"
            onPress={() => goTo(current - 1)}
          />
          <IconOstrel
            preset="circular"
            name="arrow_right"
            color={C.text01}
            disabled={!arrows.right}
            accessibilityLabel={tr('Next picture')}
            testID="gallery-arrow-right"
            onPress={() => goTo(current + 1)}
          />
        </View>
      ) : null}
      <View style={styles.top} pointerEvents="box-none">
        {urls.length > 1 ? (
          <Txt.S2 testID="gallery-position" style={{ color: C.pitchWhite }}>
            {tr('{{at}} of {{count}}')
              .replace('{{at}}', String(current + 1))
              .replace('{{count}}', String(urls.length))}
          </Txt.S2>
        ) : (
          <View />
        )}
        <IconOstrel preset="circular" name="x" color={C.pitchWhite} accessibilityLabel="Close" onPress={close} />
      </View>
    </View>
  ));
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  arrows: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: '50%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  top: {
    position: 'absolute',
    top: 40,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
