// Imaggie: one picture in its own proportions over a blurred copy, opening the gallery when tapped.
import React, { useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageProps,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { CachedImage, CachedImageBackground } from '#/platform/image';
import { setGalleryPictures, useNavigator } from '#/shell/movement';
import { withOpacity } from '../color';
import { IconOstrel } from '../icons';
import { sstyled } from '../styled';
import { Txt } from '../text/Txt';
import { reducedUri, shownSize } from './imaggieSizing';
import { log } from '#/platform/log';

export interface ImaggieProps extends Pick<ImageProps, 'testID' | 'accessibilityLabel' | 'resizeMode' | 'blurRadius'> {
  source?: { uri?: string } | null;
  /**
   * Replaces the address of the front picture alone; the blurred backdrop and the gallery use the
   * reduced address, and measuring uses the original one.
   */
  optimizedSourceUri?: string;
  /** Only whether it is set counts: any value but 0, false or none makes the picture 450 points wide. */
  fixedWidth?: number | boolean | null;
  backgroundBlurRadius?: number;
  /**
   * When false, the press is disabled and the expand badge is not drawn.
   */
  expandable?: boolean;
  style?: StyleProp<ImageStyle>;
}

const Picture = sstyled(CachedImage)({ alignSelf: 'center' });
// Width and height 5 read as position 5 of the size scale.
const ErrorBox = sstyled(View)({ width: 5, height: 5, justifyContent: 'center', alignItems: 'center' });

/** One picture in its own proportions over a blurred copy of itself, opening the gallery when tapped. */
export function Imaggie({
  source,
  optimizedSourceUri,
  fixedWidth = 250,
  backgroundBlurRadius = 30,
  expandable = true,
  style,
  ...pictureProps
}: ImaggieProps) {
  const { C } = useKitTheme();
  const navigator = useNavigator();
  const { width: windowWidth } = useWindowDimensions();
  // Stays 0 by 0 until measuring succeeds, so until then the front picture gets its dimensions
  // from `style`, if that sets them.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // An empty string means no failure; any other text replaces the whole picture with the error
  // box.
  const [loadError, setLoadError] = useState('');
  const [hovered, setHovered] = useState(false);
  // A ref rather than state, since marking the measurement as started need not cause a redraw.
  const measured = useRef(false);

  const uri = source?.uri;
  const reduced = reducedUri(uri);
  const shown = optimizedSourceUri ?? reduced;
  const onWeb = Platform.OS === 'web';

  const measure = () => {
    // Layout events recur, not least when the measured size changes the layout, so the flag keeps
    // this to one request. A missing address returns before the flag is set, leaving a later
    // layout free to measure.
    if (measured.current || !uri) return;
    measured.current = true;
    Image.getSize(
      uri,
      (width, height) => setSize(shownSize({ width, height }, !!fixedWidth, onWeb, windowWidth)),
      (error: unknown) => log.debug('[media] Failed to measure a picture: ', error),
    );
  };

  // Has to stay below the hooks: returning before them would change how many run between renders,
  // which React does not allow.
  if (loadError) {
    return (
      <ErrorBox testID="imaggie-error">
        <Txt.Indicator>{JSON.stringify(loadError)}</Txt.Indicator>
      </ErrorBox>
    );
  }

  const openGallery = () => {
    // The gallery's list is set before navigating, so it is in place when the screen opens. It
    // holds one picture, hence index 0.
    setGalleryPictures([{ url: reduced }]);
    navigator.navigate('Gallery', { imageIndex: 0 });
  };
  // Phones have no hover to reveal the badge, so there it shows whenever the picture is
  // expandable; on the web it waits for the pointer.
  const badgeShown = expandable && (!onWeb || hovered);

  return (
    <Pressable
      testID="imaggie"
      accessibilityRole="button"
      disabled={!expandable}
      onPress={openGallery}
      onLayout={measure}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
    >
      <CachedImageBackground
        source={reduced ? { uri: reduced } : {}}
        resizeMode="cover"
        blurRadius={backgroundBlurRadius}
        style={styles.backdrop}
      >
        <Picture
          resizeMode="contain"
          {...pictureProps}
          source={shown ? { uri: shown } : {}}
          style={[{ width: size.width, height: size.height }, style]}
          onError={(event) => {
            // The event may lack an error, so a fixed text stands in, and `String` turns whatever
            // did arrive into the text that the state holds.
            const message = String(event?.nativeEvent?.error ?? 'Failed to load the picture');
            log.debug('[media] Failed to load a picture: ', message);
            setLoadError(message);
          }}
        />
      </CachedImageBackground>
      {badgeShown ? (
        <View testID="imaggie-expand" style={[styles.badge, { backgroundColor: withOpacity(C.primary, 0.8) }]}>
          <IconOstrel preset="circular" name="expand" size={11} color={C.text01} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it lies over the picture's lower right corner without
 * adding to the measured layout.
 */
const styles = StyleSheet.create({
  backdrop: { justifyContent: 'center', alignItems: 'center' },
  badge: { position: 'absolute', right: 10, bottom: 10, borderRadius: 20 },
});
