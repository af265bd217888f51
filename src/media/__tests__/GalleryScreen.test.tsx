/*
 * Draws the gallery screen with a hand-built route and checks what can be seen and pressed, then
 * tests two pure helpers with tables of inputs. The pictures go into a store beside the route,
 * which is filled before the screen is drawn; the route carries the index alone. That split lets a
 * test open the screen with an index but no pictures. The navigation stubs are shared by the file
 * and cleared at each draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScreenProps } from '#/shell/navigation/RouteTable';
import { setGalleryPictures } from '#/shell/movement/galleryPictures';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { replaceLinks } from '#/platform/links';
import { createFakeLinks } from '#/platform/links/fakeLinks';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { galleryStart, GalleryScreen, isCloseSwipe, type GalleryParams } from '../GalleryScreen';

jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const IMAGES = [
  { url: 'https://media.test/a.jpg' },
  { url: 'https://media.test/b.jpg' },
  { url: 'https://media.test/c.jpg' },
];

const navigation = { goBack: jest.fn(), replace: jest.fn() };

/**
 * Writes the picture store even when there are none, so pictures from an earlier test cannot leak
 * in. The returned goBack stub is the shared one, cleared at the start.
 */
async function draw(params: GalleryParams | undefined) {
  navigation.goBack.mockClear();
  navigation.replace.mockClear();
  // The pictures travel beside the route, which holds only the index (see `openGallery`).
  setGalleryPictures(params?.images ?? []);
  // Undefined parameters stay undefined instead of becoming an object with an undefined index.
  const route = { key: 'g', name: 'Gallery', params: params && { imageIndex: params.imageIndex } };
  const props = { navigation, route } as unknown as ScreenProps<'Gallery'>;
  render(<GalleryScreen {...props} />, { wrapper: kitWrapper() });
  // the icon font settles after the first drawing
  await act(async () => undefined);
  return navigation.goBack;
}

/**
 * A button without an accessibility state counts as enabled. Both arrows must be on screen, since
 * getByTestId throws when one is missing.
 */
const arrowsEnabled = () => ({
  left: !screen.getByTestId('gallery-arrow-left').props.accessibilityState?.disabled,
  right: !screen.getByTestId('gallery-arrow-right').props.accessibilityState?.disabled,
});

describe('GalleryScreen (phones)', () => {
  it('opens at the asked picture and tells where it is in the list', async () => {
    await draw({ images: IMAGES, imageIndex: 1 });
    // The label counts from one while the index counts from zero, so index 1 of three reads "2 of
    // 3".
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('2 of 3');
    expect(screen.getByTestId('gallery-picture-1').props.source).toEqual({ uri: IMAGES[1].url });
  });

  it('closes with its close button', async () => {
    const goBack = await draw({ images: IMAGES.slice(0, 1), imageIndex: 0 });
    // A single picture gets no position label.
    expect(screen.queryByTestId('gallery-position')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opened from an address without its pictures, says so, leads home and still closes', async () => {
    // The index is text here, as it would be when read from an address, and the picture store is
    // empty.
    const goBack = await draw({ imageIndex: '2' });
    expect(screen.getByText('No image found')).toBeTruthy();
    expect(screen.queryByTestId('gallery-arrow-left')).toBeNull();
    fireEvent.press(screen.getByText('Go home'));
    expect(navigation.replace).toHaveBeenCalledWith('Drawer');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(goBack).toHaveBeenCalled();
  });

  it('enables only the arrows that lead to a picture, and follows them', async () => {
    await draw({ images: IMAGES, imageIndex: 2 });
    expect(arrowsEnabled()).toEqual({ left: true, right: false });
    fireEvent.press(screen.getByTestId('gallery-arrow-left'));
    // One step left from index 2 leads to index 1, which has a neighbour on both sides; the next
    // step reaches index 0 and turns the left arrow off.
    expect(arrowsEnabled()).toEqual({ left: true, right: true });
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('2 of 3');
    fireEvent.press(screen.getByTestId('gallery-arrow-left'));
    expect(arrowsEnabled()).toEqual({ left: false, right: true });
  });

  it('shows the new starting picture when its parameters change', async () => {
    await draw({ images: IMAGES, imageIndex: 0 });
    setGalleryPictures(IMAGES);
    // The route key stays the same and the screen stays mounted, so it has to follow the new index
    // rather than keep the one it started with.
    const props = { navigation, route: { key: 'g', name: 'Gallery', params: { imageIndex: 2 } } };
    screen.rerender(<GalleryScreen {...(props as unknown as ScreenProps<'Gallery'>)} />);
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('3 of 3');
    expect(arrowsEnabled()).toEqual({ left: true, right: false });
  });

  it('zooms a picture with a double tap and back with another; the list does not page while it is zoomed', async () => {
    await draw({ images: IMAGES, imageIndex: 1 });
    // A function, because the list's props have to be read anew after each tap; a value taken once
    // would not change.
    const pages = () => screen.getByTestId('gallery-pictures').props.scrollEnabled;
    // The two presses follow each other at once, well inside the double-tap time. A finished pair
    // clears the waiting tap, so the next call counts as a pair of its own.
    const doubleTap = () => {
      fireEvent.press(screen.getByLabelText('Picture 2'));
      fireEvent.press(screen.getByLabelText('Picture 2'));
    };
    expect(pages()).toBe(true);
    doubleTap();
    expect(pages()).toBe(false);
    doubleTap();
    expect(pages()).toBe(true);
  });

  it('keeps both arrows off for a single picture', async () => {
    // No index is given, so this also covers the start at the first picture.
    await draw({ images: IMAGES.slice(0, 1) });
    expect(arrowsEnabled()).toEqual({ left: false, right: false });
  });

  it('offers to save a picture on a long press, and saving opens it', async () => {
    const opened = createFakeLinks();
    const restore = replaceLinks(opened);
    try {
      await draw({ images: IMAGES, imageIndex: 1 });
      fireEvent(screen.getByLabelText('Picture 2'), 'longPress');
      // Takes the latest dialog, since the mock keeps calls from test to test. The first two
      // arguments are skipped; the buttons follow them.
      const [, , cancel, save] = jest.mocked(PoppyCore).mock.calls.at(-1)!;
      expect([cancel.text, save.text]).toEqual(['Cancel', 'Save']);
      await act(async () => save.onPress?.());
      expect(opened.opened).toEqual([{ via: 'external', url: IMAGES[1].url }]);
    } finally {
      // Put back even when an assertion throws, so later tests do not open links through this
      // fake.
      restore();
    }
  });
});

describe('the gallery start', () => {
  type Case = [string, GalleryParams | undefined, { urls: number; index: number }];
  // With three pictures, index 9 becomes 2, the text '1' becomes the number 1 and the unreadable
  // 'x' becomes 0. Of the three records with a missing or empty address, one is left, and the
  // count is taken after that filter.
  const cases: Case[] = [
    ['the asked index', { images: IMAGES, imageIndex: 2 }, { urls: 3, index: 2 }],
    ['an index read from an address', { images: IMAGES, imageIndex: '1' }, { urls: 3, index: 1 }],
    ['an index past the end stops at the last picture', { images: IMAGES, imageIndex: 9 }, { urls: 3, index: 2 }],
    ['a negative or unreadable index starts at the first', { images: IMAGES, imageIndex: 'x' }, { urls: 3, index: 0 }],
    [
      'records without an address are left out',
      { images: [{ url: '' }, {}, IMAGES[0]], imageIndex: 0 },
      { urls: 1, index: 0 },
    ],
    ['no parameters', undefined, { urls: 0, index: 0 }],
  ];
  it.each(cases)('%s', (_name, params, expected) => {
    const start = galleryStart(params);
    expect({ urls: start.urls.length, index: start.index }).toEqual(expected);
  });
});

describe('swiping down closes', () => {
  // The numbers are travel across and travel down. A pull of 130 down against 200 across is more
  // sideways than down, so it must not close; -200 is as long as the closing pull but goes up, so
  // the sign matters.
  it.each<[string, number, number, boolean]>([
    ['a long pull down', 5, 200, true],
    ['a short pull down', 0, 60, false],
    ['a sideways swipe between pictures', 200, 130, false],
    ['a pull up', 0, -200, false],
  ])('%s', (_name, dx, dy, closes) => {
    expect(isCloseSwipe(dx, dy)).toBe(closes);
  });
});
