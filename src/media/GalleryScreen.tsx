import React, { useMemo, useRef, useState } from 'react';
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

import { useAppContext } from '../data/state/useAppContext';
import type { ScreenProps } from '../shell/navigation/RouteTable';
import { galleryPictures } from '../shell/navigator/galleryPictures';
import { IconOstrel } from '../ui/icons';
import { Txt } from '../ui/text/Txt';
import { tr } from '../ui/tr';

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

/** The full-screen viewer of a list of pictures: swipe sideways between them; close with the button or, on phones, by pulling down. */
export function GalleryScreen({ navigation, route }: Partial<ScreenProps>) {
  const { C } = useAppContext();
  const { width, height } = useWindowDimensions();
  const params = route?.params as GalleryParams | undefined;
  const { urls, index } = galleryStart({ ...params, images: params?.images ?? [...galleryPictures()] });
  const [current, setCurrent] = useState(index);
  const close = () => navigation?.goBack();
  const closeRef = useRef(close);
  closeRef.current = close;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (isCloseSwipe(g.dx, g.dy)) closeRef.current();
        },
      }),
    [],
  );
  const phones = Platform.OS !== 'web';

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (at >= 0 && at < urls.length) setCurrent(at);
  };

  return (
    <View testID="gallery" style={[styles.screen, { backgroundColor: 'black' }]} {...(phones ? swipe.panHandlers : {})}>
      {urls.length === 0 ? (
        <View style={styles.empty}>
          <Txt.P1 style={{ color: C.pitchWhite }}>{tr('No pictures to show')}</Txt.P1>
        </View>
      ) : (
        <FlatList
          testID="gallery-pictures"
          data={urls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(u, i) => `${i}-${u}`}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index: i }) => (
            <View style={{ width, height, justifyContent: 'center' }}>
              <Image
                testID={`gallery-picture-${i}`}
                source={{ uri: item }}
                resizeMode="contain"
                style={{ width, height: height * 0.9 }}
              />
            </View>
          )}
        />
      )}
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
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
