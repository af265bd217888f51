// Bones: the skeleton facility, placeholder boxes that pulse while content loads.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, View, type DimensionValue, type FlexStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';

/** A placeholder box; `children` are laid out inside it. */
export interface Bone {
  key?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: DimensionValue;
  marginVertical?: DimensionValue;
  marginBottom?: DimensionValue;
  marginLeft?: DimensionValue;
  borderRadius?: number;
  alignSelf?: FlexStyle['alignSelf'];
  alignItems?: FlexStyle['alignItems'];
  justifyContent?: FlexStyle['justifyContent'];
  flexDirection?: FlexStyle['flexDirection'];
  children?: Bone[];
}

export interface BonesProps {
  isLoading?: boolean;
  layout?: Bone[];
  boneColor?: string;
  highlightColor?: string;
  /** One shimmer cycle, in milliseconds. */
  duration?: number;
  /** The loaded content, drawn once `isLoading` is off. */
  children?: React.ReactNode;
  testID?: string;
}

const DEFAULT_DURATION = 1200;

function BoneView({ bone, color, path }: { bone: Bone; color: Animated.AnimatedInterpolation<string>; path: string }) {
  const { children, key: _key, ...box } = bone;
  // A bone that only arranges other bones draws no fill of its own.
  const fill = children?.length ? undefined : color;
  return (
    <Animated.View testID={`bone-${path}`} style={[box, fill ? { backgroundColor: fill } : null]}>
      {children?.map((child, i) => (
        <BoneView key={child.key ?? i} bone={child} color={color} path={`${path}.${i}`} />
      ))}
    </Animated.View>
  );
}

/**
 * The skeleton facility: while content loads, its layout of bones pulses from
 * the bone colour to the highlight colour and back.
 */
export function Bones({
  isLoading = true,
  layout = [],
  boneColor,
  highlightColor,
  duration = DEFAULT_DURATION,
  children,
  testID,
}: BonesProps) {
  const { C } = useKitTheme();
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!isLoading) return undefined;
    const half = duration / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [isLoading, duration, pulse]);

  if (!isLoading) return <>{children}</>;
  const color = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [boneColor ?? C.surface, highlightColor ?? C.dim],
  });
  return (
    <View testID={testID} accessibilityLabel="Loading">
      {layout.map((bone, i) => (
        <BoneView key={bone.key ?? i} bone={bone} color={color} path={String(i)} />
      ))}
    </View>
  );
}
