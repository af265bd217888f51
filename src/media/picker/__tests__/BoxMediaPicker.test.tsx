/*
 * Drives the box through its phone branch with a replaced media picker and a fake navigation, then
 * checks what the owner is told and what is drawn. Each test sets what `pickMedia` answers, draws
 * the box and presses its controls by label or test id. The picker and the toast spy are renewed
 * before each test and put back after it, so answers and calls do not leak between tests.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { replaceMediaPicker, type MediaPicker, type PickedMedia } from '#/platform/mediaPicker';
import { galleryPictures } from '#/shell/movement/galleryPictures';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { BoxMediaPicker, type BoxMediaPickerProps } from '../BoxMediaPicker';

const KitWrapper = kitWrapper();
const navigate = jest.fn();
/**
 * Only the members the box may reach are given; the cast covers the rest of the navigation type.
 */
const navigation = { navigate, goBack: jest.fn() } as unknown as React.ContextType<typeof NavigationContext>;
function Wrapper({ children }: { children?: React.ReactNode }) {
  return (
    <KitWrapper>
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    </KitWrapper>
  );
}

const HOSTED = 'https://res.cloudinary.com/demo/video/upload/v1/clip.mp4';
let restore: () => void;
let pickMedia: jest.Mock<Promise<PickedMedia | null>, Parameters<MediaPicker['pickMedia']>>;
let show: jest.SpyInstance;
beforeEach(() => {
  // `navigate` is created once for the whole file, so its calls have to be cleared here.
  navigate.mockClear();
  pickMedia = jest.fn();
  // Returns the function that puts the earlier picker back.
  restore = replaceMediaPicker({ pickImage: async () => null, pickMedia });
  // The returned 't' is the toast id that the box later hands to `Toasty.hide`.
  show = jest.spyOn(Toasty, 'show').mockReturnValue('t');
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

async function draw(props: BoxMediaPickerProps) {
  render(<BoxMediaPicker {...props} />, { wrapper: Wrapper });
  // Lets the mount effect and pending promises settle, so the first report has happened before a
  // test looks.
  await act(async () => undefined);
}

describe('BoxMediaPicker on a phone', () => {
  it('reports the empty box, then the picked medium, and shows its picture', async () => {
    const onSelect = jest.fn();
    pickMedia.mockResolvedValue({ uri: 'file:///photo.png', name: 'photo.png', mimeType: 'image/png', type: 'image' });
    await draw({ onSelect, type: 'Images' });
    // Nothing has been pressed yet: this is the report made at mount.
    expect(onSelect).toHaveBeenLastCalledWith({ assets: null });

    await act(async () => fireEvent.press(screen.getByLabelText('Pick media')));
    expect(show).toHaveBeenCalledWith('Opening your library', { type: 'loading' });
    // 'Images' narrows the library to one kind, and editing is on because no picker options were
    // given.
    expect(pickMedia).toHaveBeenCalledWith(['image'], { allowsEditing: true });
    expect(onSelect).toHaveBeenLastCalledWith({
      type: 'image',
      assets: [{ uri: 'file:///photo.png', name: 'photo.png', mimeType: 'image/png', type: 'image' }],
    });
    // A local file has no preview, so the picture is drawn from the asset's own address.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///photo.png' });
    // a phone selection has no address of its own, so nothing offers to clear it
    expect(screen.queryByLabelText('Clear media')).toBeNull();
  });

  it('leaves the box as it was when the library is cancelled or fails', async () => {
    const onSelect = jest.fn();
    await draw({ onSelect });
    pickMedia.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByLabelText('Pick media')));
    // Set after the first press has finished, so the first press is the cancelled one and the
    // second the failing one.
    pickMedia.mockRejectedValueOnce(new Error('no access'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Pick media')));
    expect(show).toHaveBeenLastCalledWith('Error selecting media. no access', { type: 'danger' });
    // The single call is the one from mount; neither cancelling nor failing sets a selection.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('media-box-empty')).toBeTruthy();
  });

  it('opens nothing when it is for the web only', async () => {
    await draw({ disableMobile: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Pick media')));
    // The loading toast is shown before the platform check, so it comes first even though the
    // library is never opened.
    expect(show.mock.calls.map((c) => c[0])).toEqual(['Opening your library', 'File type only supported on web']);
    expect(pickMedia).not.toHaveBeenCalled();
  });

  it('shows the still of a hosted video and opens the gallery on the video', async () => {
    await draw({ initialMedia: { assets: [{ uri: HOSTED, name: HOSTED }] } });
    // The path shows both steps of the preview: clip.mp4 becomes clip.png, and a size limit of
    // 1440 is put in before the version part.
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(
      'https://res.cloudinary.com/demo/video/upload/c_limit,q_auto:good,w_1440/v1/clip.png',
    );
    fireEvent.press(screen.getByTestId('media-box-picture'));
    // The gallery is given the .mp4 address, not the .png still that is drawn in the box.
    expect(galleryPictures()).toEqual([{ url: HOSTED }]);
    expect(navigate).toHaveBeenCalledWith('Gallery', { imageIndex: 0 });
  });

  it.each([
    ['an audio asset', { uri: 'file:///a.mp3', type: 'audio' }, 'Audio Selected'],
    ['a local video', { uri: 'file:///a.mov', mimeType: 'video/quicktime' }, 'Video Selected'],
    ['a document', { uri: 'file:///a.pdf', mimeType: 'application/pdf' }, 'File Selected'],
  ])('shows %s as "%s"', async (_name, asset, text) => {
    // The first case is named by the asset's own type, the other two by their media type:
    // 'video/quicktime' gives 'video', and 'application/pdf' gives 'file', which falls to the last
    // text.
    await draw({ initialMedia: { assets: [asset] } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers "undo" after a pick over an initial address, and clearing reports null then the empty box', async () => {
    const onSelect = jest.fn();
    pickMedia.mockResolvedValue({ uri: 'file:///b.png', type: 'image' });
    await draw({ onSelect, initialMedia: { uri: HOSTED, assets: [{ uri: HOSTED }] } });
    expect(screen.getByLabelText('Clear media')).toBeTruthy();
    // Drops the report from mount, so that only the calls caused by clearing are compared.
    onSelect.mockClear();
    await act(async () => fireEvent.press(screen.getByLabelText('Clear media')));
    // The null comes straight from the press; the empty selection follows from the effect once the
    // state has changed.
    expect(onSelect.mock.calls).toEqual([[null], [{ assets: null }]]);
    expect(screen.getByTestId('media-box-empty')).toBeTruthy();
  });
});
