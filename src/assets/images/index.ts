import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own images, drawn by generate-images.mjs beside them. The bundler
 * resolves each `require` to a packaged asset, so they work offline on every
 * platform.
 */
export const img = {
  /** The platform's logo mark on a transparent background. */
  appLogo: require('./app-logo-transparent.png') as ImageSourcePropType,
  /** Animated placeholder while content loads. */
  shimmer: require('./shimmer-placeholder.gif') as ImageSourcePropType,
  /** Animated hint to scroll. */
  mouseScroll: require('./mouse-scroll.gif') as ImageSourcePropType,
  /** Animated medal for new members. */
  newbieMedal: require('./medal.gif') as ImageSourcePropType,
  /** Animated three-two-one-go countdown. */
  t321go: require('./321go.gif') as ImageSourcePropType,
} as const;

export type ImageName = keyof typeof img;
