/*
 * Checks the link rules on their own with a table of addresses, then the component with a replaced
 * picker, comparing everything `onSelect` received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { replaceMediaPicker } from '#/platform/mediaPicker';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { PageCreatorMedia, recognizeMediaLink, type PageMediaLinkKind } from '../PageCreatorMedia';

describe('recognizeMediaLink', () => {
  // The null cases each fail at a different step: a known domain used as a mere prefix of another
  // host, a scheme other than http or https, and text that does not parse. The Dropbox address
  // ends in `.mp3`, which neither ending list holds, so its host alone decides.
  const cases = [
    ['https://www.youtube.com/watch?v=abc', 'youtube'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://vimeo.com/12345', 'vimeo'],
    ['https://www.dropbox.com/s/x/talk.mp3?dl=0', 'dropbox'],
    ['https://example.org/pics/a.JPG', 'image'],
    ['https://example.org/clip.mov', 'video'],
    ['https://youtube.com.evil.example/clip', null],
    ['javascript:alert(1)//a.png', null],
    ['not a link', null],
  ] satisfies [string, PageMediaLinkKind | null][];
  it.each(cases)('%s is %s', (link, expected) => expect(recognizeMediaLink(link)).toBe(expected));
});

describe('PageCreatorMedia', () => {
  it('reports a recognised link as typed, and a medium chosen through "Select"', async () => {
    const picked = { uri: 'file:///clip.mp4', mimeType: 'video/mp4', type: 'video' };
    // Swaps the shared picker for one that answers at once with a video.
    const restore = replaceMediaPicker({ pickImage: async () => null, pickMedia: async () => picked });
    const onSelect = jest.fn();
    try {
      render(<PageCreatorMedia onSelect={onSelect} />, { wrapper: kitWrapper() });
      fireEvent.changeText(screen.getByPlaceholderText('Photo or video link'), 'https://example.org/page');
      expect(screen.getByText('Not a photo or video link')).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('Photo or video link'), 'https://vimeo.com/12345');
      await act(async () => fireEvent.press(screen.getByText('Select')));
    } finally {
      // In `finally`, so a failed expectation cannot leave the replaced picker in place for later
      // tests.
      restore();
    }
    expect(onSelect.mock.calls).toEqual([
      [{ uri: 'https://vimeo.com/12345', type: 'vimeo' }],
      [{ uri: 'file:///clip.mp4', type: 'video', mimeType: 'video/mp4' }],
    ]);
  });
});
