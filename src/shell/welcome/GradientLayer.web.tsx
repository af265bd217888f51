/*
 * Paints a three-colour diagonal gradient as a CSS background across the whole parent, letting
 * pointer events pass through to whatever lies beneath.
 */
import React from 'react';

import type { GradientLayerProps } from './GradientLayerProps';

/** The browser draws the gradient itself. */
export function GradientLayer({ colors }: GradientLayerProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]}, ${colors[2]})`,
      }}
    />
  );
}
