/**
 * The web's `Animated`, in place of react-native-web's own module of it
 * (metro.config.js swaps it in): the same object, but its list and image
 * components (`Animated.FlatList`, `ScrollView`, `SectionList`, `Image`, `Text`,
 * `View`) are made when first read, as React Native's own `Animated` does,
 * rather than whenever anything animates. A spinner then runs the animation
 * code alone, not the virtualized lists as well.
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

const Animated = Object.assign(
  {},
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : AnimatedImplementation,
);

Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  },
  Image: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  },
  ScrollView: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  },
  SectionList: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
  },
  Text: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
  },
  View: {
    enumerable: true,
    get: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
  },
});

export default Animated;
