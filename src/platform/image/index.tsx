/**
 * Pictures from the network, drawn through expo-image: kept in the memory and
 * disk caches, so a picture seen once is not fetched again on every drawing,
 * on phones and on the web alike. The props follow React Native's `Image`
 * (`resizeMode`, an `onError` with `nativeEvent.error`) so screens need not
 * know the library.
 */
import { Image, ImageBackground, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type CachedResizeMode = 'contain' | 'cover' | 'stretch' | 'center' | 'repeat' | 'none';

export interface CachedImageProps {
  source?: { uri?: string } | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: CachedResizeMode;
  blurRadius?: number;
  onError?: (event: { nativeEvent: { error: string } }) => void;
  onLoad?: () => void;
  /** Where a fetched picture is kept: memory and disk (default), or memory only. */
  cachePolicy?: 'disk' | 'memory';
  testID?: string;
  accessibilityLabel?: string;
}

const CONTENT_FIT: Record<CachedResizeMode, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

function common({ source, resizeMode = 'cover', onError, cachePolicy = 'disk', ...rest }: CachedImageProps) {
  return {
    ...rest,
    source: source?.uri ? { uri: source.uri } : null,
    contentFit: CONTENT_FIT[resizeMode],
    cachePolicy: cachePolicy === 'disk' ? ('memory-disk' as const) : ('memory' as const),
    onError: onError ? (event: { error: string }) => onError({ nativeEvent: { error: event.error } }) : undefined,
  };
}

export function CachedImage(props: CachedImageProps) {
  return <Image {...common(props)} />;
}

export interface CachedImageBackgroundProps extends Omit<CachedImageProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function CachedImageBackground({ style, children, ...props }: CachedImageBackgroundProps) {
  return (
    <ImageBackground {...common(props)} style={style}>
      {children}
    </ImageBackground>
  );
}
