import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { GradientLayerProps } from './GradientLayerProps';

/** A full-size linear gradient under the content. */
export function GradientLayer({ colors }: GradientLayerProps) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        {/* Gradients are found by their id wherever they stand in the drawing. */}
        <LinearGradient id="gradientLayer" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="0.5" stopColor={colors[1]} />
          <Stop offset="1" stopColor={colors[2]} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#gradientLayer)" />
      </Svg>
    </View>
  );
}
