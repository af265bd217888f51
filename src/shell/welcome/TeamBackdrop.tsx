import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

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
  // The picture sits behind in the same frame whether or not there is one yet, so the
  // children keep their place when it arrives: a form being typed into is not drawn anew.
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor }, style]}>
      {uri ? (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri }}
          blurRadius={blurRadius}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {gradient ? <GradientLayer colors={gradient} /> : null}
      {children}
    </View>
  );
}

export function gradientOf(primary: string, text: string): readonly [string, string, string] {
  return [withOpacity(primary, 0.7), withOpacity(text, 0.5), withOpacity(primary, 0.7)];
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
