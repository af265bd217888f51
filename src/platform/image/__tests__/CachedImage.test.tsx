/*
 * Renders CachedImage and reads the props it passes to the expo-image element, so the checks cover
 * how props are translated, not real loading or caching.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { CachedImage, type CachedResizeMode } from '..';

it.each([
  ['contain', 'contain'],
  ['cover', 'cover'],
  ['stretch', 'fill'],
  ['center', 'none'],
] satisfies [CachedResizeMode, string][])('draws %s as %s, from the memory and disk caches', (mode, fit) => {
  // No cachePolicy is given, so the default 'disk' applies and reaches expo-image as
  // 'memory-disk'.
  render(<CachedImage source={{ uri: 'https://cdn.example.test/a.jpg' }} resizeMode={mode} />);
  expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
    source: { uri: 'https://cdn.example.test/a.jpg' },
    contentFit: fit,
    cachePolicy: 'memory-disk',
  });
});

it("hands a load failure on in React Native's form, and asks for nothing without an address", () => {
  const onError = jest.fn();
  render(<CachedImage source={{}} onError={onError} />);
  const image = screen.UNSAFE_getByType(Image);
  // A source without a uri becomes null, not an object with an undefined address.
  expect(image.props.source).toBeNull();
  // The handler is called by hand with expo-image's flat event; the wrapper moves the error under
  // nativeEvent.
  image.props.onError({ error: 'HTTP 404' });
  expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: 'HTTP 404' } });
});

it('keeps a picture in memory only when asked', () => {
  render(<CachedImage source={{ uri: 'https://cdn.example.test/a.jpg' }} cachePolicy="memory" />);
  expect(screen.UNSAFE_getByType(Image).props.cachePolicy).toBe('memory');
});
