/*
 * Draws a track circle with a progress arc over it, using the native SVG library. The arc is a
 * single dash as long as the circumference, pushed back by the part that is not filled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { ProgressRingProps } from './ProgressRingProps';

export function ProgressRing({ size, width, trackWidth, fraction, color, trackColor }: ProgressRingProps) {
  // A stroke straddles its path, so half the width is taken off each side: size 90 and width 10
  // give radius 40 and an outer edge at 45.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const c = size / 2;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={radius} stroke={trackColor} strokeWidth={trackWidth} fill="none" />
        <Circle
          cx={c}
          cy={c}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - Math.min(1, Math.max(0, fraction)))}
          transform={`rotate(-90 ${c} ${c})`}
        />
      </Svg>
    </View>
  );
}
