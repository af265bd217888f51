import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { kitWrapper } from '../../ui/testing/KitTestProvider';
import { CoreVideolly, getYoutubeThumbnail, Videolly } from '../players';
import { videoPage } from '../players/embedPages';
import { vimeoIdOf } from '../players/VimeoVideolly';

// The embedded browser view is a native module this machine does not have: a plain view stands in, passing on its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: View };
});

const progress = (position: number, duration: number) => ({
  nativeEvent: { data: JSON.stringify({ position, duration }) },
});

async function draw(ui: React.ReactElement) {
  render(ui, { wrapper: kitWrapper() });
  await act(async () => undefined);
}

describe('CoreVideolly on phones', () => {
  it('reports the item once, when playback first passes 88 %, and the duration when it is known', async () => {
    const onComplete = jest.fn();
    const onDurationChange = jest.fn();
    await draw(
      <CoreVideolly
        source={{ uri: 'https://media.test/video/upload/a.mp4' }}
        itemString="page:p1/i1"
        onComplete={onComplete}
        onDurationChange={onDurationChange}
      />,
    );
    const player = screen.getByTestId('core-videolly');
    for (const [at, of] of [
      [10, 100],
      [88, 100],
      [89, 100],
      [95, 100],
      [100, 100],
    ])
      fireEvent(player, 'message', progress(at, of));
    fireEvent(player, 'message', { nativeEvent: { data: 'not a progress message' } });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('page:p1/i1');
    expect(onDurationChange).toHaveBeenCalledTimes(1);
    expect(onDurationChange).toHaveBeenCalledWith(100);
  });
});

describe('Videolly picks the player of the address', () => {
  it.each<[string, string, boolean | undefined, string]>([
    ['a YouTube link', 'https://youtu.be/abcDEF12345', undefined, 'youtube-videolly'],
    ['a Vimeo link', 'https://vimeo.com/123456789', undefined, 'vimeo-videolly'],
    [
      'a hosted video, before play is pressed',
      'https://res.cloudinary.com/d/video/upload/a.mp4',
      undefined,
      'videolly-thumbnail',
    ],
    ['a YouTube link while the page is edited', 'https://youtu.be/abcDEF12345', true, 'videolly-thumbnail'],
  ])('%s', async (_name, media, editModeEnabled, testID) => {
    await draw(<Videolly pageItem={{ media }} itemString="x" editModeEnabled={editModeEnabled} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('plays a hosted video after its thumbnail is pressed', async () => {
    await draw(<Videolly pageItem={{ media: 'https://res.cloudinary.com/d/video/upload/a.mp4' }} />);
    fireEvent.press(screen.getByTestId('videolly-thumbnail'));
    expect(screen.getByTestId('core-videolly')).toBeTruthy();
  });
});

describe('addresses put into player pages', () => {
  it('cannot add markup to the page', () => {
    const html = videoPage('https://x.test/a.mp4"><script>alert(1)</script>');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it.each<[string, unknown, string | null]>([
    ['a plain link', 'https://vimeo.com/123456789', '123456789'],
    ['a channel link', 'https://vimeo.com/channels/staff/123456789', '123456789'],
    ['a player link', 'https://player.vimeo.com/video/123456789?h=1', '123456789'],
    ['no id', 'https://vimeo.com/about', null],
  ])('the Vimeo id of %s', (_name, url, id) => {
    expect(vimeoIdOf(url)).toBe(id);
  });

  it.each<[string, string, string | undefined]>([
    ['a short link', 'https://youtu.be/abcDEF12345?t=3', 'https://img.youtube.com/vi/abcDEF12345/hqdefault.jpg'],
    [
      'a watch link',
      'https://www.youtube.com/watch?v=abcDEF12345',
      'https://img.youtube.com/vi/abcDEF12345/hqdefault.jpg',
    ],
    ['an id with markup in it', 'https://youtu.be/a"b', undefined],
  ])('the YouTube still of %s', (_name, media, expected) => {
    expect(getYoutubeThumbnail({ media })).toBe(expected);
  });
});
