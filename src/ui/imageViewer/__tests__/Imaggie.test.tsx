/*
 * Checks Imaggie's picture size, the addresses it fetches and hands on, and its error box, by
 * rendering it inside the kit provider with a faked navigation. Image.getSize is mocked, so a
 * picture measures 1000 × 500 without any network. Tests that render go through draw, then read
 * props off the rendered tree or press the picture. Opening the gallery shows up in two places:
 * the navigate mock and the list returned by galleryPictures().
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { CachedImage, CachedImageBackground } from '#/platform/image';

import { kitWrapper } from '../../testing/KitTestProvider';
import { Imaggie, type ImaggieProps } from '..';
import { galleryPictures } from '#/shell/movement/galleryPictures';
import { reducedUri } from '../imaggieSizing';

const CLD = 'https://res.cloudinary.com/demo/image/upload/v1/pic.jpg';
const CLD_REDUCED = 'https://res.cloudinary.com/demo/image/upload/q_auto:good,w_926/v1/pic.jpg';

const KitWrapper = kitWrapper();
const navigate = jest.fn();
/**
 * Only navigate and goBack exist on this fake; the cast hides that, so a component reading
 * anything else from the context gets undefined.
 */
const navigation = { navigate, goBack: jest.fn() } as unknown as React.ContextType<typeof NavigationContext>;
function Wrapper({ children }: { children?: React.ReactNode }) {
  return (
    <KitWrapper>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </KitWrapper>
  );
}

// The picture's own size is read over the network; this stands in for that answer.
let getSize: jest.SpyInstance;
// The navigate mock is shared by the whole file, so calls left over from an earlier test would
// break the check that a picture did not open.
beforeEach(() => {
  navigate.mockClear();
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(1000, 500));
});
afterEach(() => getSize.mockRestore());

/**
 * The empty async act lets pending promises and state updates settle first. The test renderer does
 * no layout of its own, so the 300 × 200 frame has to be sent as an event.
 */
async function draw(props: ImaggieProps) {
  render(<Imaggie {...props} />, { wrapper: Wrapper });
  await act(async () => undefined);
  fireEvent(screen.getByTestId('imaggie'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
}

/**
 * The contain mode tells the picture apart from any other CachedImage in the tree.
 */
const picture = () => screen.UNSAFE_getAllByType(CachedImage).find((i) => i.props.resizeMode === 'contain')!;
const pictureStyle = () => StyleSheet.flatten(picture().props.style);

describe('reducedUri', () => {
  it.each([
    [CLD, CLD_REDUCED],
    ['https://example.org/pic.jpg', 'https://example.org/pic.jpg'],
  ])('%s is fetched as %s', (uri, expected) => expect(reducedUri(uri)).toBe(expected));
});

describe('Imaggie', () => {
  // Whether a width is set decides the size, not its number: 100 gives 450, just as leaving it out
  // does, while 0 and false give 95 % of the window.
  const widths: [string, ImaggieProps['fixedWidth'], number][] = [
    ['no fixed width given (the default counts as set)', undefined, 450],
    ['fixed width 0', 0, 0.95 * Dimensions.get('window').width],
    ['fixed width false', false, 0.95 * Dimensions.get('window').width],
    ['fixed width 100 (only being set counts)', 100, 450],
  ];
  it.each(widths)('sizes a 1000 × 500 picture with %s', async (_name, fixedWidth, width) => {
    // For the undefined row the prop is left out altogether, so the component's own default
    // applies.
    await draw({ source: { uri: CLD }, ...(fixedWidth === undefined ? {} : { fixedWidth }) });
    expect(getSize).toHaveBeenCalledWith(CLD, expect.any(Function), expect.any(Function));
    // At 450 wide the height is 500 × 450 / 1000 = 225, half the width.
    expect(pictureStyle()).toMatchObject({ width, height: width / 2 });
  });

  it('shows the reduced picture, blurs it and hands it to the gallery', async () => {
    await draw({ source: { uri: CLD } });
    expect(picture().props.source).toEqual({ uri: CLD_REDUCED });
    const backdrop = screen.UNSAFE_getByType(CachedImageBackground);
    expect(backdrop.props).toMatchObject({ source: { uri: CLD_REDUCED }, blurRadius: 30, resizeMode: 'cover' });
    expect(screen.getByTestId('imaggie-expand')).toBeTruthy();
    fireEvent.press(screen.getByTestId('imaggie'));
    expect(navigate).toHaveBeenCalledWith('Gallery', { imageIndex: 0 });
    // The route carries just an index; the pictures themselves are read back from
    // galleryPictures().
    expect(galleryPictures()).toEqual([{ url: CLD_REDUCED }]);
  });

  it('shows an optimised address but blurs and expands the source', async () => {
    await draw({ source: { uri: CLD }, optimizedSourceUri: 'https://cdn.example.org/opt.jpg' });
    expect(picture().props.source).toEqual({ uri: 'https://cdn.example.org/opt.jpg' });
    fireEvent.press(screen.getByTestId('imaggie'));
    expect(navigate).toHaveBeenCalledWith('Gallery', { imageIndex: 0 });
    // The gallery entry still comes from source, not from the optimised address.
    expect(galleryPictures()).toEqual([{ url: CLD_REDUCED }]);
  });

  it('passes an address off the media host unchanged', async () => {
    await draw({ source: { uri: 'https://example.org/a.png' } });
    expect(picture().props.source).toEqual({ uri: 'https://example.org/a.png' });
    fireEvent.press(screen.getByTestId('imaggie'));
    expect(navigate).toHaveBeenCalledWith('Gallery', { imageIndex: 0 });
    expect(galleryPictures()).toEqual([{ url: 'https://example.org/a.png' }]);
  });

  it('neither opens nor badges a picture that is not expandable', async () => {
    await draw({ source: { uri: CLD }, expandable: false });
    expect(screen.queryByTestId('imaggie-expand')).toBeNull();
    fireEvent.press(screen.getByTestId('imaggie'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('measures nothing without an address', async () => {
    await draw({ source: {} });
    expect(getSize).not.toHaveBeenCalled();
    // shownSize alone would still answer 450 wide for a picture of width 0, so a width of 0 has to
    // be settled outside it.
    expect(pictureStyle()).toMatchObject({ width: 0, height: 0 });
  });

  it('replaces a picture that fails to load by a box with the quoted error', async () => {
    await draw({ source: { uri: CLD } });
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP "404"' } });
    const box = screen.getByTestId('imaggie-error');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 120, height: 120 });
    // The text carries outer quotes and backslashes before the inner ones, the form JSON.stringify
    // gives.
    expect(screen.getByText('"HTTP \\"404\\""')).toBeTruthy();
  });
});
