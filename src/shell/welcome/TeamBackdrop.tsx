import React from 'react';
import { ImageBackground, StyleSheet, View, type ViewStyle } from 'react-native';

import { withOpacity } from '#/ui/color';
import { GradientLayer } from './GradientLayer';

export interface TeamBackdropProps {
  /** The picture behind, blurred; none is loaded without an address. */
  uri?: string;
  blurRadius: number;
  backgroundColor: string;
  /** The gradient's three colours from the top-left corner; none without. */
  gradient?: readonly [string, string, string];
  style?: ViewStyle;
  children?: React.ReactNode;
  testID?: string;
}

/** A blurred copy of the team's logo filling the window, under an optional colour gradient. */
export function TeamBackdrop({
  uri,
  blurRadius,
  backgroundColor,
  gradient,
  style,
  children,
  testID,
}: TeamBackdropProps) {
  const layer = gradient ? <GradientLayer colors={gradient} /> : null;
  const inner = (
    <>
      {layer}
      {children}
    </>
  );
  if (!uri) {
    return (
      <View testID={testID} style={[styles.fill, { backgroundColor }, style]}>
        {inner}
      </View>
    );
  }
  return (
    <ImageBackground
      testID={testID}
      source={{ uri }}
      blurRadius={blurRadius}
      resizeMode="cover"
      style={[styles.fill, { backgroundColor }, style]}
    >
      {inner}
    </ImageBackground>
  );
}

export function gradientOf(primary: string, text: string): readonly [string, string, string] {
  return [withOpacity(primary, 0.7), withOpacity(text, 0.5), withOpacity(primary, 0.7)];
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
