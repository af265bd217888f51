import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface ConfettiBurstProps {
  /** How many pieces fly. */
  count: number;
  /** Where they start, relative to the view's top-left corner. */
  origin: { x: number; y: number };
  /** Milliseconds after the view is shown before the burst. */
  delay?: number;
  /** Milliseconds a piece flies. */
  duration?: number;
}

const COLOURS = ['#f94144', '#f3722c', '#f9c74f', '#90be6d', '#43aa8b', '#577590', '#9b5de5', '#f15bb5'];
const STEPS = [0, 0.25, 0.5, 0.75, 1];

interface Piece {
  colour: string;
  size: number;
  x: number[];
  y: number[];
  turns: string[];
}

/** Each piece is thrown up and to the right and falls back under gravity; its path is sampled at the steps. */
function makePieces(count: number, origin: { x: number; y: number }): Piece[] {
  const pieces: Piece[] = [];
  for (let i = 0; i < count; i++) {
    const angle = (Math.random() * 70 + 10) * (Math.PI / 180);
    const speed = 300 + Math.random() * 700;
    const vx = Math.cos(angle) * speed;
    const vy = -Math.sin(angle) * speed;
    const gravity = 1400;
    const spin = (Math.random() < 0.5 ? -1 : 1) * (360 + Math.random() * 720);
    pieces.push({
      colour: COLOURS[i % COLOURS.length],
      size: 5 + Math.random() * 6,
      x: STEPS.map((t) => origin.x + vx * t),
      y: STEPS.map((t) => origin.y + vy * t + gravity * t * t),
      turns: STEPS.map((t) => `${spin * t}deg`),
    });
  }
  return pieces;
}

/**
 * A burst of confetti over its parent, drawn with the platform's own
 * animation: one shared clock drives every piece, so the burst costs one
 * animation however many pieces fly. It catches no touches.
 */
export function ConfettiBurst({ count, origin, delay = 0, duration = 3000 }: ConfettiBurstProps) {
  const clock = useRef(new Animated.Value(0)).current;
  const pieces = useMemo(() => makePieces(count, origin), [count, origin]);

  useEffect(() => {
    const animation = Animated.timing(clock, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    const timer = setTimeout(() => animation.start(), delay);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [clock, delay, duration]);

  const opacity = clock.interpolate({ inputRange: [0, 0.001, 0.8, 1], outputRange: [0, 1, 1, 0] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti-burst">
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            width: p.size,
            height: p.size * 0.5,
            backgroundColor: p.colour,
            opacity,
            transform: [
              { translateX: clock.interpolate({ inputRange: STEPS, outputRange: p.x }) },
              { translateY: clock.interpolate({ inputRange: STEPS, outputRange: p.y }) },
              { rotate: clock.interpolate({ inputRange: STEPS, outputRange: p.turns }) },
            ],
          }}
        />
      ))}
    </View>
  );
}
