/*
 * Drives the media field with a replaced platform picker, so each press of a box is answered by a
 * medium the test has queued. The outcome is read in two ways: the boxes counted by their labels,
 * and the last list handed to `onMediaSelected`. Setup and teardown swap the picker in and out
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceMediaPicker, type PickedMedia } from '#/platform/mediaPicker';
import { kitWrapper } from '../../testing/KitTestProvider';
import { Toasty } from '../../toasts/Toasty';
import { FormMediaPicker, type FormMediaPickerProps } from '../fields/FormMediaPicker';

/**
 * The number goes into the address, which lets an assertion tell one photo from another.
 */
const photo = (n: number): PickedMedia => ({ uri: `file:///p${n}.png`, mimeType: 'image/png', type: 'image' });

let restore: () => void;
let pickMedia: jest.Mock<Promise<PickedMedia | null>>;
beforeEach(() => {
  // A fresh mock for each test, so an answer queued in one cannot be served in the next.
  pickMedia = jest.fn();
  restore = replaceMediaPicker({ pickImage: async () => null, pickMedia });
  // Toasts are silenced, as these tests draw no check on them.
  jest.spyOn(Toasty, 'show').mockReturnValue('t');
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

async function draw(props: Omit<FormMediaPickerProps, 'onMediaSelected'>) {
  const onMediaSelected = jest.fn();
  render(<FormMediaPicker {...props} onMediaSelected={onMediaSelected} />, { wrapper: kitWrapper() });
  await act(async () => undefined);
  return onMediaSelected;
}

async function pickInBox(index: number, media: PickedMedia) {
  // The answer is good for one press only and must be queued before that press.
  pickMedia.mockResolvedValueOnce(media);
  // `index` counts empty boxes alone: a filled box is labelled 'Change media' and drops out of
  // this list.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Pick media')[index]));
}

describe('FormMediaPicker', () => {
  it('starts with one empty box and reports nothing chosen', async () => {
    const reported = await draw({});
    expect(screen.getAllByLabelText('Pick media')).toHaveLength(1);
    expect(reported).toHaveBeenLastCalledWith([]);
  });

  it('starts a box per default address, an empty entry as an empty box, and reports the filled ones', async () => {
    const reported = await draw({ defaultAssets: ['https://media.test/a.png', ''], multipleAssets: true });
    expect(screen.getAllByLabelText('Pick media')).toHaveLength(1);
    expect(screen.getAllByLabelText('Change media')).toHaveLength(1);
    // A default address doubles as the name, and the empty box is left out of the report.
    expect(reported).toHaveBeenLastCalledWith([{ uri: 'https://media.test/a.png', name: 'https://media.test/a.png' }]);
  });

  it('adds an empty box per press of the plus button; filling the second of three reports one medium', async () => {
    const reported = await draw({ multipleAssets: true });
    fireEvent.press(screen.getByLabelText('Add media'));
    fireEvent.press(screen.getByLabelText('Add media'));
    await act(async () => undefined);
    expect(screen.getAllByLabelText('Pick media')).toHaveLength(3);
    expect(reported).toHaveBeenLastCalledWith([]);

    // Index 1 is the middle one of three empty boxes; once it is filled, two remain.
    await pickInBox(1, photo(2));
    expect(reported).toHaveBeenLastCalledWith([photo(2)]);
    expect(screen.getAllByLabelText('Pick media')).toHaveLength(2);
  });
});
