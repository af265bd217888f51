/*
 * Checks the avatar through what it draws: the address its picture is loaded from, the initials
 * that stand in for a picture, its size and corner radius, and the row that overlaps several of
 * them. The components are rendered inside the kit's test wrapper and found by the test ids
 * `avt-initials`, `avt-picture` and `avt-row`. Address rewriting is tested first as a plain
 * function, then once more through a rendered picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CachedImage } from '#/platform/image';

import { stringToColor } from '#/data/fn/text';
import { kitWrapper } from '../../testing/KitTestProvider';
import { evaConfig } from '../../theme/evaConfig';
import { Avt, avatarUri } from '..';

const wrapper = kitWrapper();
/**
 * Avt passes its style as an array with the caller's style last; flattening gives the values that
 * win.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * Reads the address after rewriting, as handed to the image component. It throws unless exactly
 * one picture is drawn, so a call also proves that the initials are gone.
 */
const shownUri = () => (screen.UNSAFE_getByType(CachedImage).props.source as { uri: string }).uri;

describe('avatarUri', () => {
  // Only the first address is rewritten. The fourth has no width step, but `w_` inside its file
  // name is enough to leave it alone, and the last is not on the media host.
  const cases: [string, string][] = [
    [
      'https://res.cloudinary.com/x/image/upload/photos/a.jpg',
      'https://res.cloudinary.com/x/image/upload/q_auto:good,w_115/photos/a.jpg',
    ],
    [
      'https://res.cloudinary.com/x/image/upload/w_72/photos/a.jpg',
      'https://res.cloudinary.com/x/image/upload/w_72/photos/a.jpg',
    ],
    [
      'https://res.cloudinary.com/x/image/upload/q_auto/a.jpg',
      'https://res.cloudinary.com/x/image/upload/q_auto/a.jpg',
    ],
    [
      'https://res.cloudinary.com/x/image/upload/photos/new_w_pic.jpg',
      'https://res.cloudinary.com/x/image/upload/photos/new_w_pic.jpg',
    ],
    ['https://example.org/a.jpg', 'https://example.org/a.jpg'],
  ];
  it.each(cases)('%s is drawn from %s', (given, expected) => expect(avatarUri(given)).toBe(expected));
});

describe('Avt', () => {
  const initialsCases: [string, { uri?: unknown } | undefined][] = [
    ['an empty address', { uri: '' }],
    ['a source without address', {}],
    ['no source', undefined],
    ['an address that is no link', { uri: 'not a link at all' }],
  ];
  it.each(initialsCases)('shows the initials for %s', (_name, source) => {
    render(<Avt name="Ada Lovelace" source={source} />, { wrapper });
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.queryByTestId('avt-picture')).toBeNull();
  });

  // A non-string address is neither a picture nor a reason for initials, so Avt returns null, even
  // though a name is given.
  it('draws nothing for an address that is a number', () => {
    render(<Avt name="Ada" source={{ uri: 42 }} />, { wrapper });
    expect(screen.queryByTestId('avt-initials')).toBeNull();
    expect(screen.queryByTestId('avt-picture')).toBeNull();
  });

  it('draws the shrunk picture and falls back to the initials when it fails, until the source changes', () => {
    const source = { uri: 'https://res.cloudinary.com/x/image/upload/photos/a.jpg' };
    const view = render(<Avt name="Grace Hopper" source={source} />, { wrapper });
    expect(shownUri()).toBe('https://res.cloudinary.com/x/image/upload/q_auto:good,w_115/photos/a.jpg');

    // The test has no real loading, so the failure is fired by hand; it reaches the onError that
    // Avt hands through the kit's avatar.
    fireEvent(screen.UNSAFE_getByType(CachedImage), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByText('GH')).toBeTruthy();

    // A fresh record with the same address keeps the initials.
    view.rerender(<Avt name="Grace Hopper" source={{ ...source }} />);
    // The effect that resets the initials depends on the address string, not on the source object,
    // so this drawing doesn't run it again.
    expect(screen.getByText('GH')).toBeTruthy();

    // A new address runs the effect, which clears the failed state and lets a picture be tried
    // again.
    view.rerender(<Avt name="Grace Hopper" source={{ uri: 'https://example.org/b.png' }} />);
    expect(shownUri()).toBe('https://example.org/b.png');
  });

  // Columns are the case name, size, shape, expected side and expected radius. Rounded gives 0.3 *
  // 50 = 15. An unknown shape is treated as round: 1.2 * 32 = 38.4, more than half the side and so
  // a full circle.
  const sizeCases: [string, number | 'giant', string | undefined, number, number][] = [
    ['giant round', 'giant', undefined, evaConfig.strict['size-giant'], 1.2 * evaConfig.strict['size-giant']],
    ['50 rounded', 50, 'rounded', 50, 15],
    ['40 square', 40, 'square', 40, 0],
    ['32 any other shape', 32, 'blob', 32, 38.4],
  ];
  it.each(sizeCases)('sizes a %s avatar', (_name, size, shape, side, radius) => {
    render(<Avt name="Zed" size={size} shape={shape} />, { wrapper });
    const style = flat(screen.getByTestId('avt-initials'));
    expect(style).toMatchObject({ width: side, height: side, borderRadius: radius });
  });

  it('gives two avatars of the same name the same colour', () => {
    render(
      <>
        <Avt name="Sam Lee" />
        <Avt name="Sam Lee" />
      </>,
      { wrapper },
    );
    const [a, b] = screen.getAllByTestId('avt-initials').map((n) => flat(n).backgroundColor);
    expect(a).toBe(b);
    expect(a).toBe(stringToColor('Sam Lee'));
  });
});

describe('Avt.Row', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Person ${i}` }));
  // Without a total, the chip counts what lies beyond the four avatars shown: 10 - 4 = 6. With a
  // total, it counts what lies beyond the data: 25 - 4 = 21. A rest of 0 draws no chip.
  const cases: [string, number, number | undefined, number, string | null][] = [
    ['ten entries', 10, undefined, 4, '+ 6 more'],
    ['four of twenty-five', 4, 25, 4, '+ 21 more'],
    ['three entries', 3, undefined, 3, null],
    ['four of four', 4, 4, 4, null],
  ];
  it.each(cases)('%s', (_name, n, totalCount, avatars, label) => {
    render(<Avt.Row data={people(n)} totalCount={totalCount} />, { wrapper });
    expect(screen.getAllByTestId('avt-initials')).toHaveLength(avatars);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('overlaps each avatar with the one before', () => {
    render(<Avt.Row data={people(3)} />, { wrapper });
    // The first offset is -10 * 0, which is -0 in JavaScript, and toEqual tells -0 from 0.
    expect(screen.getAllByTestId('avt-initials').map((n) => flat(n).left)).toEqual([-0, -10, -20]);
  });

  it('draws an empty row without data', () => {
    render(<Avt.Row />, { wrapper });
    expect(screen.getByTestId('avt-row').children).toHaveLength(0);
  });
});
