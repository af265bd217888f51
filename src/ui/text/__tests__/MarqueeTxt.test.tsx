/*
 * Feeds made-up widths to the marquee's layout handlers and checks whether the repetition of the
 * text appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../testing/KitTestProvider';
import { MarqueeTxt } from '../MarqueeTxt';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

// Keeps the scrolling loop, with its delay before each pass, off the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MarqueeTxt', () => {
  // The box is 100 wide and the default threshold 2: 102 exceeds it by exactly 2 and stands still,
  // 103 by 3 and scrolls.
  it.each<[string, number, boolean]>([
    ['a title that fits stands still', 80, false],
    ['a title wider by 2 points or less stands still', 102, false],
    ['a title wider by more than 2 points scrolls, followed by its repetition', 103, true],
  ])('%s', (_name, textWidth, scrolls) => {
    const { unmount } = render(<MarqueeTxt testID="marquee">Morning pep talk</MarqueeTxt>, { wrapper: kitWrapper() });
    fireEvent(screen.getByTestId('marquee'), 'layout', layout(100));
    fireEvent(screen.getByText('Morning pep talk'), 'layout', layout(textWidth));
    expect(screen.getAllByText('Morning pep talk', { includeHiddenElements: true })).toHaveLength(scrolls ? 2 : 1);
    // Screen readers meet the title once.
    expect(screen.getAllByText('Morning pep talk')).toHaveLength(1);
    // Unmounting here stops the loop while the fake timers are still installed.
    act(() => unmount());
  });
});
