/*
 * Draws the track and the progress arc as plain SVG elements, with the same geometry as the native
 * ring. The clamped fraction drives the arc and is also written to a data attribute, where it can
 * be read from the page.
 */
import React from 'react';

import type { ProgressRingProps } from './ProgressRingProps';

/** The browser draws the ring as its own SVG: no native layer is needed for two circles. */
export function ProgressRing({ size, width, trackWidth, fraction, color, trackColor }: ProgressRingProps) {
  const radius = (size - width) / 2;
  // Radius 40 gives about 251.3; at a fraction of 0.25 the dash is shifted by 188.5, leaving 62.8
  // in sight.
  const circumference = 2 * Math.PI * radius;
  const c = size / 2;
  // Clamped because a fraction above 1 would make the dash offset negative.
  const filled = Math.min(1, Math.max(0, fraction));
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      data-testid="mini-player-ring"
      data-fraction={filled.toFixed(3)}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <circle cx={c} cy={c} r={radius} stroke={trackColor} strokeWidth={trackWidth} fill="none" />
      <circle
        cx={c}
        cy={c}
        r={radius}
        stroke={color}
        strokeWidth={width}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - filled)}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}
