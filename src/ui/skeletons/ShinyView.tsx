// ShinyView: a pressable tile with a shimmer moving over it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Bones, type Bone } from './Bones';

/**
 * The layout style is spread over the measured size, so a width or height given there wins.
 * Children are left out because a bone that has them draws no fill, and the shimmer would vanish.
 */
export interface ShinyViewProps extends PressableProps {
  layoutStyle?: Omit<Bone, 'children'>;
  highlightColor?: string;
  boneColor?: string;
  animationDuration?: number;
  children?: React.ReactNode;
}

/** A pressable tile with a shimmer moving over it, to draw the eye. */
export function ShinyView({
  layoutStyle,
  highlightColor,
  boneColor,
  animationDuration = 2400,
  disabled,
  children,
  style,
  ...pressable
}: ShinyViewProps) {
  const { C } = useKitTheme();
  // Zero until the first layout event, so without a size in the layout style the shimmer has no
  // area at first.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <Pressable
      accessibilityRole="button"
      {...pressable}
      disabled={disabled}
      onLayout={(e) => {
        // This handler replaces the one spread in from the caller's props, so the caller's is
        // called by hand below.
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
        pressable.onLayout?.(e);
      }}
      style={(state) => [styles.base, typeof style === 'function' ? style(state) : style]}
    >
      {disabled ? null : (
        <Bones
          isLoading
          duration={animationDuration}
          highlightColor={highlightColor ?? C.primary}
          boneColor={boneColor ?? C.infoBlue}
          layout={[{ key: 'medal-wrapper', width: size.width, height: size.height, ...layoutStyle }]}
        />
      )}
      <View style={styles.content}>{children as React.ReactNode}</View>
    </Pressable>
  );
}

/**
 * The content is placed absolutely over the shimmer and adds nothing to the tile's size, which has
 * to come from the caller's style or the bone.
 */
const styles = StyleSheet.create({
  base: { overflow: 'hidden', backgroundColor: 'transparent' },
  content: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
