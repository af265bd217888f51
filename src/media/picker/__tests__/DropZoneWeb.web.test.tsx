/*
 * Covers the drop zone alone and then the media box around it, on the web branch. Drag and click
 * handlers are called directly on the props of the rendered div with small made-up events, and
 * results are read from the test tree, from the document body for dialogs, and from the replaced
 * picker and toasts. The dialog tests set their picker through `pickWith` before drawing, and
 * their cleanup puts the earlier one back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceMediaPicker, type MediaPicker } from '#/platform/mediaPicker';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { BoxMediaPicker } from '../BoxMediaPicker';
import { DropZoneWeb } from '../DropZoneWeb';

// The icon fonts load through the bundler's asset registry, which the web test run lacks.
jest.mock('#/ui/icons', () => ({ IconOstrel: () => null }));

/** The texts drawn, read from the tree (the text queries want the phone's style sheet). */
const texts = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.children.some((c) => typeof c === 'string'),
  ).flatMap((n) => n.children.filter((c): c is string => typeof c === 'string'));
/**
 * Counts any node carrying the id, since one element can show up in the tree as both a component
 * and its host.
 */
const hasTestId = (id: string) => screen.UNSAFE_root.findAll((n) => n.props.testID === id).length > 0;

const file = (name: string, type: string) => new File(['x'], name, { type });
/**
 * Holds just what the zone's handlers touch: the two calls that stop the browser, and the file
 * list.
 */
const dropEvent = (files: File[]) => ({
  preventDefault: jest.fn(),
  stopPropagation: jest.fn(),
  dataTransfer: { files },
});
/**
 * Looked up anew on each call, so a test gets the handlers of the latest render and not those of
 * an earlier one.
 */
const zone = () => screen.UNSAFE_root.findAll((n) => n.type === 'div' && n.props['data-testid'] === 'drop-zone')[0];
/**
 * The dialogs are drawn into the document body, outside the rendered tree, so `texts` would not
 * find them.
 */
const dialogText = () => document.body.textContent ?? '';

beforeEach(() => {
  // Removes the dialogs of earlier tests, whose text could otherwise satisfy an expectation here.
  document.body.innerHTML = '';
  // The test DOM does not supply this function. The fixed address lets the expected selection be
  // written out in full.
  URL.createObjectURL = jest.fn(() => 'blob:http://app/1');
});

describe('the web drop zone', () => {
  it('highlights while files are over it and hands dropped files of an allowed type on', () => {
    const onDragFiles = jest.fn();
    render(<DropZoneWeb onDragFiles={onDragFiles} />, { wrapper: kitWrapper() });
    expect(texts()).toContain('Drag and drop file here or click to upload +');
    // An empty file list is enough, because dragging over only sets the highlight and reads no
    // files.
    act(() => zone().props.onDragOver(dropEvent([])));
    expect(texts()).toContain('Drag and drop your file here!');
    const pdf = file('guide.pdf', 'application/pdf');
    act(() => zone().props.onDrop(dropEvent([pdf])));
    expect(onDragFiles).toHaveBeenCalledWith([pdf]);
    // The drop itself takes the highlight away, without a drag-leave event.
    expect(texts()).toContain('Drag and drop file here or click to upload +');
  });

  it('refuses a file of another type and names the allowed ones', () => {
    const onDragFiles = jest.fn();
    render(<DropZoneWeb allowedFileTypes={['image']} onDragFiles={onDragFiles} />, { wrapper: kitWrapper() });
    act(() => zone().props.onDrop(dropEvent([file('a.zip', 'application/zip')])));
    expect(onDragFiles).not.toHaveBeenCalled();
    expect(dialogText()).toContain('Invalid file type.');
    // The list comes from the zone's own `allowedFileTypes`, here the single word 'image'.
    expect(dialogText()).toContain('Supported types: image');
  });
});

describe('a web media box', () => {
  it('takes one dropped picture, and refuses two at once', async () => {
    const onSelect = jest.fn();
    render(<BoxMediaPicker onSelect={onSelect} />, { wrapper: kitWrapper() });
    // Both files pass the zone's type check, so it is the box that refuses them for their number.
    await act(async () => zone().props.onDrop(dropEvent([file('a.png', 'image/png'), file('b.png', 'image/png')])));
    expect(dialogText()).toContain('You can only select 1 file at a time');
    // The one call is the report from mount; the refused drop changed nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);

    const picture = file('a.png', 'image/png');
    await act(async () => zone().props.onDrop(dropEvent([picture])));
    // A dropped file reports its full media type, 'image/png', where the file dialog would report
    // 'image'.
    expect(onSelect).toHaveBeenLastCalledWith({
      assets: [{ uri: 'blob:http://app/1', name: 'a.png', mimeType: 'image/png' }],
      uri: 'blob:http://app/1',
      file: picture,
      mimeType: 'image/png',
    });
    expect(hasTestId('media-box-filled')).toBe(true);
    // The blob address on the selection is what makes the clear button appear, with no initial
    // medium given.
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityLabel === 'Clear media').length).toBeGreaterThan(0);
  });
});

describe('a web media box picking from the file dialog', () => {
  // Hides the file-making helper of the same name inside this block; here it is one fixed blob
  // that each pick returns.
  const file = new Blob(['x']);
  let restore: () => void;
  let show: jest.SpyInstance;
  // Keeps the undo function in `restore`, so each test must call this before the cleanup runs.
  const pickWith = (pickMedia: MediaPicker['pickMedia']) => {
    restore = replaceMediaPicker({ pickImage: async () => null, pickMedia });
  };
  beforeEach(() => {
    show = jest.spyOn(Toasty, 'show').mockReturnValue('t');
    // Silenced because the mocked `show` returns an id that belongs to no real toast.
    jest.spyOn(Toasty, 'hide').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  // The dialog's kind word for a file is only its media type's: audio counts as a file like a document.
  it.each([
    ['an audio file', 'audio/mpeg', 'audio', 'File Selected'],
    ['a PDF', 'application/pdf', 'application/pdf', 'File Selected'],
    ['a video', 'video/mp4', 'video', 'Video Selected'],
  ])('shows %s as "%s" and offers to clear it', async (_case, mimeType, reported, text) => {
    const onSelect = jest.fn();
    // The kind is the part before the slash, as in 'audio' for 'audio/mpeg'. The box discards it,
    // which is why the audio case reads 'File Selected'.
    pickWith(async () => ({ uri: 'blob:http://app/9', name: 'f', mimeType, type: mimeType.split('/')[0], file }));
    render(<BoxMediaPicker onSelect={onSelect} />, { wrapper: kitWrapper() });
    // The click handler does not return the pick's promise, so the async act is what waits for it
    // to settle.
    await act(async () => zone().props.onClick());
    expect(show).toHaveBeenCalledWith('Opening your library', { type: 'loading' });
    // The expected asset has no `type`, and only the selection carries the broad word; for the PDF
    // that is the full type, as no broad word fits.
    expect(onSelect).toHaveBeenLastCalledWith({
      assets: [{ uri: 'blob:http://app/9', name: 'f', mimeType, file }],
      uri: 'blob:http://app/9',
      file,
      mimeType: reported,
    });
    expect(texts()).toContain(text);
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityLabel === 'Clear media').length).toBeGreaterThan(0);
  });

  it.each([
    ['nothing named', {}, ['video', 'audio', 'image']],
    ['the allowed kinds', { allowedFileTypes: ['pdf', 'image'] }, ['pdf', 'image']],
    [
      'the allowed kinds, whatever the phone library is told',
      { allowedFileTypes: ['audio'], pickerOptions: { kinds: ['video' as const] } },
      ['audio'],
    ],
  ])('opens the dialog for %s', async (_case, props, kinds) => {
    // The type arguments keep the recorded calls typed, so the first argument can be read below.
    const pickMedia = jest.fn<ReturnType<MediaPicker['pickMedia']>, Parameters<MediaPicker['pickMedia']>>(
      async () => null,
    );
    pickWith(pickMedia);
    render(<BoxMediaPicker {...props} />, { wrapper: kitWrapper() });
    await act(async () => zone().props.onClick());
    // Comparing the whole list also proves that the dialog was opened exactly once. In the last
    // case 'video' from the picker options is absent, since they are for the phone library.
    expect(pickMedia.mock.calls.map((c) => c[0])).toEqual([kinds]);
    // The picker answered null, so the box must still be empty.
    expect(hasTestId('media-box-empty')).toBe(true);
  });

  it('says why the dialog failed and stays empty', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An async function that throws gives a rejected promise, the way a real dialog failure
    // reaches the box.
    pickWith(async () => {
      throw new Error('blocked');
    });
    render(<BoxMediaPicker />, { wrapper: kitWrapper() });
    await act(async () => zone().props.onClick());
    // The text says 'file' where the phone says 'media', and ends with the message of the thrown
    // error.
    expect(show).toHaveBeenLastCalledWith('Error selecting file. blocked', { type: 'danger' });
    expect(hasTestId('media-box-empty')).toBe(true);
  });
});
