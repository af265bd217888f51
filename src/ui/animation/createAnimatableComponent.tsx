// Makes any component play a named entrance animation when it first shows.
import React, { forwardRef, useEffect, useRef } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { ENTRANCES, isEntranceName, type EntranceName } from './entrances';

export interface AnimatableProps {
  /** A named entrance animation; none draws the component still. */
  animation?: EntranceName | (string & {});
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_DURATION = 1000;
// Every entrance moves only opacity and transforms, which the native driver
// runs off the JS thread; the web has no native driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Makes a component play a named entrance animation when it first shows. */
export function createAnimatableComponent<P extends object>(Component: React.ComponentType<P>) {
  const AnimatedComponent = Animated.createAnimatedComponent(
    Component as React.ComponentType<object>,
  ) as unknown as React.ComponentType<Record<string, unknown>>;
  const Animatable = forwardRef<unknown, P & AnimatableProps>((props, ref) => {
    const {
      animation,
      delay = 0,
      duration = DEFAULT_DURATION,
      style,
      ...rest
    } = props as AnimatableProps & Record<string, unknown>;
    const named = isEntranceName(animation) ? animation : undefined;
    const progress = useRef(new Animated.Value(named ? 0 : 1)).current;
    useEffect(() => {
      if (!named) return undefined;
      const run = Animated.timing(progress, { toValue: 1, duration, delay, useNativeDriver: USE_NATIVE_DRIVER });
      run.start();
      return () => run.stop();
    }, [named, delay, duration, progress]);
    const animatedStyle = named ? ENTRANCES[named](progress) : null;
    return <AnimatedComponent {...rest} ref={ref} style={[style, animatedStyle]} />;
  });
  Animatable.displayName = `Animatable(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Animatable;
}
