/*
 * Renders the placeholder screens, the progress bar and the shimmering view inside the kit's test
 * wrapper and checks the result through test ids, text and flattened styles. Tables run one body
 * over several cases. Bone ids carry the bone's position, so a nested id such as 0.1 means the
 * second bone inside the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { kitWrapper } from '../../testing/KitTestProvider';
import { withOpacity } from '../../color';
import { SIZES } from '../../styled';
import { THEME, themeLight } from '../../theme';
import { Rush } from '../Rush';
import { ScreenSkeleton } from '../ScreenSkeleton';
import { ShinyView } from '../ShinyView';
import { Skeleton } from '../Skeleton';

/**
 * Merges a possibly nested style list into one object, later entries winning. `getByTestId` throws
 * when several elements share the id, so this suits ids that are drawn once.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('screen skeletons', () => {
  // Each row gives a name, the element, the cards expected and whether a title shows. Possts gets
  // no length, so its row pins the default of five.
  it.each([
    ['Members', <ScreenSkeleton.Members key="m" length={7} />, 7, true],
    ['Possts', <ScreenSkeleton.Possts key="p" />, 5, true],
    ['ProfileItem', <ScreenSkeleton.ProfileItem key="pi" length={2} />, 2, false],
  ] satisfies [string, React.ReactElement, number, boolean][])(
    '%s draws its cards, with the title when it has one',
    (_c, element, cards, titled) => {
      render(element, { wrapper: kitWrapper() });
      expect(screen.getAllByTestId('skeleton-card')).toHaveLength(cards);
      // The `queryAll` form returns an empty list where `get` would throw, so one assertion covers
      // both one title and none.
      expect(screen.queryAllByText('Loading...')).toHaveLength(titled ? 1 : 0);
    },
  );

  it('draws each announcement card with a circle and a bar in the dim colour', () => {
    // One card keeps the bone ids unique. The light theme is named because the colour below is
    // compared with `themeLight`.
    render(<ScreenSkeleton.Possts length={1} />, { wrapper: kitWrapper(THEME.LIGHT) });
    // The first bone is the row holding the circle (0.0) and the bar (0.1).
    expect(flat('bone-0.0').borderRadius).toBe(30);
    expect(flat('bone-0.1').marginLeft).toBe(10);
    expect(flat('bone-0.0').backgroundColor).toBe(withOpacity(themeLight.dim, 1));
  });

  it('sizes the scoreboard boxes through the size scale (height 10 is its position 10)', () => {
    render(<ScreenSkeleton.Scoreboards />, { wrapper: kitWrapper() });
    const boxes = screen.getAllByTestId('skeleton-scorebox');
    expect(boxes).toHaveLength(2);
    // Position 10 of the scale is 270, so a box 10 points high would mean the scale was skipped.
    expect((StyleSheet.flatten(boxes[0].props.style) as ViewStyle).height).toBe(SIZES[10]);
  });

  it('called by itself draws the feed', () => {
    render(<ScreenSkeleton length={3} />, { wrapper: kitWrapper() });
    expect(screen.getByTestId('skeleton-feed')).toBeTruthy();
  });

  it.each([
    ['draws bones while loading with a layout', true, 'bone-0'],
    ['draws its children otherwise', false, 'loaded'],
  ] satisfies [string, boolean, string][])('Skeleton %s', (_c, isLoading, shown) => {
    // The layout is passed in both cases, so `isLoading` alone decides what is drawn.
    render(
      <Skeleton isLoading={isLoading} layout={Skeleton.Layout.Item}>
        <Text testID="loaded">done</Text>
      </Skeleton>,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('Rush', () => {
  it('fills the given fraction of its width with its colour, children on top', () => {
    render(
      <Rush.Bar progress={0.9} color="#123456" style={{ height: 64 }} testID="bar">
        <Text>Row</Text>
      </Rush.Bar>,
      { wrapper: kitWrapper() },
    );
    // Progress is a fraction: 0.9 becomes a 90% fill and an accessibility value of 90.
    expect(flat('bar-fill')).toMatchObject({ width: '90%', backgroundColor: '#123456' });
    expect(screen.getByText('Row')).toBeTruthy();
    expect(screen.getByTestId('bar').props.accessibilityValue).toMatchObject({ now: 90 });
  });

  it('runs a segment when indeterminate, with the loading preset', () => {
    render(<Rush.Bar {...Rush._config.Loading} testID="bar" />, { wrapper: kitWrapper() });
    expect(flat('bar')).toMatchObject({ width: '90%', height: 5 });
    // Here 90% is the width of the bar itself; the moving segment takes 30% of that.
    expect(flat('bar-fill').width).toBe('30%');
    expect(Rush.Bar).toBe(Rush);
  });
});

describe('ShinyView', () => {
  it.each([
    ['shimmers and takes presses', false, 1],
    ['shows only its children and ignores presses when disabled', true, 0],
  ] satisfies [string, boolean, number][])('%s', (_c, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <ShinyView disabled={disabled} onPress={onPress} style={{ width: 200, height: 80 }} testID="shiny">
        <Text>Start</Text>
      </ShinyView>,
      { wrapper: kitWrapper() },
    );
    // The test renderer computes no layout, so the size is reported by hand. The bone must then
    // take exactly these 200 by 80 points.
    fireEvent(screen.getByTestId('shiny'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 80, x: 0, y: 0 } },
    });
    expect(screen.queryAllByTestId('bone-0')).toHaveLength(disabled ? 0 : 1);
    if (!disabled) expect(flat('bone-0')).toMatchObject({ width: 200, height: 80 });
    // The press starts on the child text and has to travel up to the view's own handler.
    fireEvent.press(screen.getByText('Start'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
