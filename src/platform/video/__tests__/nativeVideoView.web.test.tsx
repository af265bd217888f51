/*
 * Checks the browser view by calling the video element's event handlers directly with made-up
 * events, so no media is loaded or played. Each event carries seconds, and the expected progress
 * reports are in milliseconds.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { NativeVideoView } from '../index';

/** The element's state as the browser would give it at an event, in seconds. */
const element = (currentTime: number, duration: number, paused = false) => ({
  currentTarget: { currentTime, duration, paused, buffered: { length: 1, end: () => duration } },
});

/**
 * An empty search gives undefined instead of throwing, which the test without a link relies on.
 */
function video() {
  return screen.UNSAFE_root.findAll((n) => n.type === 'video')[0];
}

describe('the browser video view', () => {
  it('reports in milliseconds while playing, skips paused reports and reports the end as the duration', () => {
    const onProgress = jest.fn();
    render(<NativeVideoView uri="https://files.test/a.mp4" onProgress={onProgress} />);
    video().props.onTimeUpdate(element(4.5, 10));
    video().props.onTimeUpdate(element(5, 10, true));
    video().props.onEnded(element(9.98, 10));
    // Three events give two reports: 4.5 s becomes 4500, the paused one at 5 s is dropped, and the
    // end at 9.98 s is given as the full 10000.
    expect(onProgress.mock.calls).toEqual([
      [{ currentTime: 4500, seekableDuration: 10000, playableDuration: 10000 }],
      [{ currentTime: 10000, seekableDuration: 10000, playableDuration: 10000 }],
    ]);
  });

  it.each([
    ['a stream not yet measured', Number.POSITIVE_INFINITY],
    ['no duration yet', Number.NaN],
  ])('gives no duration for %s', (_name, duration) => {
    const onProgress = jest.fn();
    render(<NativeVideoView uri="https://files.test/a.mp4" onProgress={onProgress} />);
    // Neither infinity nor NaN is finite, so the duration becomes 0 while the position still comes
    // through as 3000.
    video().props.onTimeUpdate(element(3, duration));
    expect(onProgress.mock.calls[0][0]).toMatchObject({ currentTime: 3000, seekableDuration: 0 });
  });

  it('loads nothing without a link', () => {
    render(<NativeVideoView uri="" />);
    expect(video()).toBeUndefined();
  });
});
