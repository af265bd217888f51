/*
 * Drives one Accordion through closed, open and closed again, reading the body's height from its
 * flattened style at each stage. Time is faked, so the animation moves only when a test advances
 * the clock. The content height is supplied by a hand-sent layout event, because the test renderer
 * computes no layout of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Accordion } from '../Accordion';

describe('Accordion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function bodyHeight(): number {
    const body = screen.getByTestId('accordion-body', { includeHiddenElements: true });
    return (StyleSheet.flatten(body.props.style) as ViewStyle).height as number;
  }

  it('starts closed, unfolds to its content height and folds back', () => {
    jest.spyOn(Animated, 'timing');
    render(
      <Accordion title="More">
        <Text>Inside</Text>
      </Accordion>,
      { wrapper: kitWrapper() },
    );
    expect(screen.queryByText('Inside')).toBeNull();
    fireEvent(screen.getByTestId('accordion-content', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { height: 120, width: 300, x: 0, y: 0 } },
    });
    // The measured 120 alone must not unfold anything; only the press may.
    expect(bodyHeight()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // 400 ms is past the 300 ms duration asserted below, so the height has settled.
    act(() => jest.advanceTimersByTime(400));
    expect(bodyHeight()).toBeCloseTo(120);
    expect(screen.getByText('Inside')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    act(() => jest.advanceTimersByTime(400));
    expect(bodyHeight()).toBeCloseTo(0);
    expect(Animated.timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 300 }),
    );
  });
});
