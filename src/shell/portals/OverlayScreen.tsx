/*
 * Opens a page whose panel starts one window height too low and slides up into place. On mount it
 * also navigates to the "Overlay" route with the team id, then starts the timer that shows the
 * panel. The `render` parameter is reduced to something React can draw before it is used.
 */
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';
import { buildTagged } from '../errors/errorTag';
import { paramsRecord } from '../navigation/routeParams';

/**
 * Used both as the wait before the panel appears and as the length of its slide, so it comes to
 * rest about 800 ms after mount.
 */
const SLIDE_MS = 400;

/** What the page may draw: an element, a text or a list of them; anything else draws nothing. */
function nodeOf(value: unknown): React.ReactNode {
  // React throws when given a plain object as a child, so only known drawable kinds pass.
  if (value == null || typeof value === 'string' || typeof value === 'number' || React.isValidElement(value))
    return value;
  // Lists are checked at every depth: `['a', {x: 1}, [2]]` becomes `['a', null, [2]]`.
  return Array.isArray(value) ? value.map(nodeOf) : null;
}

/** An overlay page that slides its `render` parameter up under a close button. */
export function OverlayScreen({ route }: { route?: RouteProp<ParamListBase> }) {
  const { C, teamId } = useAppContext();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { height } = useWindowDimensions();
  const [shown, setShown] = useState(false);
  // Holds the window height of the first render; a later resize does not move the starting point.
  const rise = useRef(new Animated.Value(height)).current;
  const render = nodeOf(paramsRecord(route?.params).render);

  useEffect(() => {
    navigation.navigate('Overlay', { hierarchyName1: teamId });
    const timer = setTimeout(() => {
      setShown(true);
      Animated.timing(rise, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    }, SLIDE_MS);
    // Leaving within the first 400 ms cancels the reveal, so no state is set after the page is
    // gone.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on mount only
  }, []);

  // The fallback text appears for null or undefined only; an empty list counts as content and
  // leaves the panel blank.
  return buildTagged(
    'OverlayScreen',
    () => (
      <View style={styles.fill} testID="overlay-page">
        <IconOstrel
          name="x"
          preset="circular"
          color="white"
          accessibilityLabel="Close"
          containerStyle={[styles.close, { backgroundColor: C['color-danger-500'] }]}
          onPress={() => navigation.goBack()}
        />
        {shown ? (
          <Animated.View style={[styles.panel, { backgroundColor: C.background, transform: [{ translateY: rise }] }]}>
            {render ?? <Txt.Indicator>{tr('Nothing to show here')}</Txt.Indicator>}
          </Animated.View>
        ) : null}
      </View>
    ),
    { blank: true },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 2 },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: 768,
    alignSelf: 'center',
    marginTop: 56,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
  },
});
