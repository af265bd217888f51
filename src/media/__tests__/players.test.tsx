/*
 * Tests the video players from the outside, with the web view replaced by a plain view. A test
 * plays the part of the embedded page by sending message events to that view, and reads the
 * address or HTML the player handed to it. Dialogs and toasts are watched through spies, which are
 * restored so that they do not reach into later tests. The last group checks how addresses are
 * escaped and how video ids are taken from them, mostly without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { videoPage } from '#/platform/video/videoPage';
import { dialogPortal } from '#/shell/portals/dialogPortal';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { Toasty } from '#/ui/toasts/Toasty';
import { CoreVideolly, getYoutubeThumbnail, Videolly, YoutubeVideolly } from '../players';
import { vimeoIdOf } from '../players/VimeoVideolly';

// The embedded browser view is a native module this machine does not have: a plain view stands in, passing on its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native') as typeof import('react-native');
  return { WebView: View };
});

/** A status message of the phone's video page, in milliseconds as the page sends it. */
const status = (currentTime: number, seekableDuration: number) => ({
  nativeEvent: { data: JSON.stringify({ kind: 'progress', currentTime, seekableDuration, playableDuration: 0 }) },
});
const loadError = { nativeEvent: { data: JSON.stringify({ kind: 'error', code: 4 }) } };

/**
 * The empty async act lets updates that start with the first drawing settle before a test looks at
 * the screen.
 */
async function draw(ui: React.ReactElement) {
  render(ui, { wrapper: kitWrapper() });
  await act(async () => undefined);
}

const FILE = 'https://files.test/video/upload/a.mp4';

describe('CoreVideolly completion and reported durations', () => {
  // Each row lists reports as position and duration, then the expected number of completions. In
  // the long row 89000 of 100000 is the first one past 88 %, so the two after it add nothing.
  it.each<[string, [number, number][], number]>([
    ['exactly 88 % does not complete', [[88000, 100000]], 0],
    ['the first report past 88 % completes', [[88001, 100000]], 1],
    [
      'later reports, the end included, complete no more',
      [
        [10000, 100000],
        [89000, 100000],
        [95000, 100000],
        [100000, 100000],
      ],
      1,
    ],
    ['a report without a duration never completes', [[5000, 0]], 0],
  ])('%s', async (_name, reports, completions) => {
    const onComplete = jest.fn();
    const onDurationChange = jest.fn();
    await draw(
      <CoreVideolly
        source={{ uri: FILE }}
        itemString="Start:i1"
        onComplete={onComplete}
        onDurationChange={onDurationChange}
      />,
    );
    const view = screen.getByTestId('android-videolly');
    for (const [at, of] of reports) fireEvent(view, 'message', status(at, of));
    // Text that is not JSON must neither throw nor count as a report; the comparison of all
    // duration calls at the end would show an extra one.
    fireEvent(view, 'message', { nativeEvent: { data: 'not a status message' } });
    expect(onComplete).toHaveBeenCalledTimes(completions);
    if (completions) expect(onComplete).toHaveBeenCalledWith('Start:i1');
    // Every report goes on, position and duration in milliseconds.
    expect(onDurationChange.mock.calls).toEqual(reports);
  });

  it('retries the original link once after a load error, then says the file is missing, then stays quiet', async () => {
    // The retry waits on a timer, so the test moves the clock itself; the real timers come back in
    // the finally block even if an assertion fails.
    jest.useFakeTimers();
    try {
      await draw(<CoreVideolly source={{ uri: FILE }} />);
      // Looked up anew at each use, since the view may be replaced when the player changes its
      // source.
      const view = () => screen.getByTestId('android-videolly');
      fireEvent(view(), 'message', loadError);
      expect(await screen.findByText('Video loading')).toBeTruthy();
      expect(screen.getByText('Optimizing Video for Your Device')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(view().props.source.html).toContain(FILE);
      // The retry is used up by now, so this error leads to the final message instead of another
      // attempt.
      fireEvent(view(), 'message', loadError);
      expect(await screen.findByText('Video file not found')).toBeTruthy();
      fireEvent(view(), 'message', loadError);
      // A count of one shows that the third error did not add a second message; findByText alone
      // would not tell a repeat from the first.
      expect(screen.getAllByText('Video file not found')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Videolly', () => {
  // The rows give the link, the edit flag and the expected frame. The same YouTube link appears
  // twice, with a different frame while the page is edited, so the flag wins over the kind of
  // link.
  it.each<[string, string, boolean | undefined, string]>([
    ['a YouTube link', 'https://youtu.be/abcDEF12345', undefined, 'youtube-thumbnail'],
    ['a Vimeo link', 'https://vimeo.com/123456789', undefined, 'vimeo-videolly'],
    ['a video file, before play is pressed', FILE, undefined, 'videolly-thumbnail'],
    ['a YouTube link while the page is edited', 'https://youtu.be/abcDEF12345', true, 'videolly-thumbnail'],
  ])('shows %s in its frame', async (_name, media, editModeEnabled, testID) => {
    await draw(<Videolly pageItem={{ media }} itemString="x" editModeEnabled={editModeEnabled} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('opens the player in a dialog titled by the item', async () => {
    // The spy does nothing in place of opening, so the test checks what the dialog is asked for
    // and not how it is drawn.
    const open = jest.spyOn(dialogPortal, 'open').mockImplementation(() => undefined);
    await draw(<Videolly pageItem={{ media: FILE, title: 'Intro' }} />);
    fireEvent.press(screen.getByTestId('videolly-thumbnail'));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ headerTitle: 'Intro', staticVideo: true, cardType: 'transparent' }),
    );
    open.mockRestore();
  });

  it('offers no thumbnail editing for a link off the media host', async () => {
    // Edit mode is on, so the missing button is due to the file's address alone.
    await draw(<Videolly pageItem={{ media: FILE }} editModeEnabled />);
    expect(screen.queryByText('Edit Thumbnail')).toBeNull();
  });

  it('plays in place without a thumbnail', async () => {
    await draw(<Videolly pageItem={{ media: FILE }} playInView />);
    expect(screen.getByTestId('core-videolly')).toBeTruthy();
    expect(screen.queryByTestId('videolly-thumbnail')).toBeNull();
  });
});

describe('the frame picker', () => {
  const HOSTED = 'https://res.cloudinary.com/d/video/upload/pics/clip.mp4';

  it('opens from "Edit Thumbnail", labels the frame the player is at, and writes nothing without the page', async () => {
    // The media host's optimised copy is asked of the backend, which is not running here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This spy records the calls and still runs the original show.
    const show = jest.spyOn(Toasty, 'show');
    // The item has its own id but no page id is passed, which is why the save at the end has to
    // fail with a message.
    await draw(<Videolly pageItem={{ _id: 'i1', media: HOSTED, title: 'Intro' }} editModeEnabled />);
    fireEvent.press(screen.getByText('Edit Thumbnail'));
    await act(async () => undefined);
    expect(screen.getByText('Select a frame in the video.')).toBeTruthy();
    expect(screen.getByText('Set Thumbnail to Selected Frame: 00:00:00')).toBeTruthy();
    // 12600 ms is 12.6 seconds and the label must read 00:00:12, so the fraction is dropped and
    // not rounded up to 13.
    fireEvent(screen.getByTestId('android-videolly'), 'message', status(12600, 60000));
    expect(screen.getByText('Set Thumbnail to Selected Frame: 00:00:12')).toBeTruthy();
    // Without the page's id nothing can be written.
    fireEvent.press(screen.getByText('Set Thumbnail to Selected Frame: 00:00:12'));
    expect(show).toHaveBeenCalledWith('Failed to set thumbnail. Contact a developer.', { type: 'danger' });
    // Undoes both spies, the silenced console.error included, so errors in later tests are printed
    // again.
    jest.restoreAllMocks();
  });

  it('is not offered while the page is not edited', async () => {
    // The same hosted link as before without the edit flag, so here it is the flag that keeps the
    // button away.
    await draw(<Videolly pageItem={{ media: HOSTED }} />);
    expect(screen.queryByText('Edit Thumbnail')).toBeNull();
  });
});

describe('YoutubeVideolly', () => {
  const item = { media: 'https://www.youtube.com/watch?v=abcDEF12345', title: 'Welcome' };

  it('plays in YouTube’s embedded player and counts as watched once when shown in place', async () => {
    const onComplete = jest.fn();
    // Drawn in place, with no press and no progress message, so showing the player is enough to
    // complete the item.
    await draw(<YoutubeVideolly item={item} itemString="Start:y1" onComplete={onComplete} playInView />);
    expect(screen.getByTestId('youtube-videolly').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/abcDEF12345?rel=0&autoplay=1&showinfo=0',
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('Start:y1');
  });

  it('completes the item at every press of the thumbnail, then opens the dialog', async () => {
    const open = jest.spyOn(dialogPortal, 'open').mockImplementation(() => undefined);
    const onComplete = jest.fn();
    await draw(<YoutubeVideolly item={item} itemString="Start:y1" onComplete={onComplete} />);
    fireEvent.press(screen.getByTestId('youtube-thumbnail'));
    fireEvent.press(screen.getByTestId('youtube-thumbnail'));
    // Two presses give two completions: the thumbnail keeps no record of having counted, unlike
    // the players that follow progress.
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ headerTitle: 'Welcome', staticVideo: true }));
    open.mockRestore();
  });

  it('keeps the video it started with when the id changes', async () => {
    // Draws directly instead of through draw, because it needs the rerender function; the wrapper
    // is kept when the component is drawn again.
    const { rerender } = render(<YoutubeVideolly item={item} videoId="abcDEF12345" playInView />, {
      wrapper: kitWrapper(),
    });
    rerender(<YoutubeVideolly item={item} videoId="zzzzzzzzzzz" playInView />);
    // The id is taken when the player is mounted, so a changed prop must not swap the video that
    // is already loaded.
    expect(screen.getByTestId('youtube-videolly').props.source.uri).toContain('/embed/abcDEF12345?');
  });
});

describe('addresses put into player pages', () => {
  it('cannot add markup to the page', () => {
    // The quote and the bracket in this address could end an attribute and its tag, so both have
    // to arrive in the page as entities.
    const html = videoPage('https://x.test/a.mp4"><script>alert(1)</script>');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // The id is the number in the path: a channel name before it and a query after it are ignored,
  // and a path without a number gives null.
  it.each<[string, unknown, string | null]>([
    ['a plain link', 'https://vimeo.com/123456789', '123456789'],
    ['a channel link', 'https://vimeo.com/channels/staff/123456789', '123456789'],
    ['a player link', 'https://player.vimeo.com/video/123456789?h=1', '123456789'],
    ['no id', 'https://vimeo.com/about', null],
  ])('the Vimeo id of %s', (_name, url, id) => {
    expect(vimeoIdOf(url)).toBe(id);
  });

  // The three link forms must lead to one and the same still. An id with a quote in it gives
  // undefined instead of an address built from part of it.
  it.each<[string, string, string | undefined]>([
    ['a short link', 'https://youtu.be/abcDEF12345?t=3', 'https://img.youtube.com/vi/abcDEF12345/0.jpg'],
    ['a watch link', 'https://www.youtube.com/watch?v=abcDEF12345', 'https://img.youtube.com/vi/abcDEF12345/0.jpg'],
    ['a shorts link', 'https://www.youtube.com/shorts/abcDEF12345', 'https://img.youtube.com/vi/abcDEF12345/0.jpg'],
    ['an id with markup in it', 'https://youtu.be/a"b', undefined],
  ])('the YouTube still of %s', (_name, media, expected) => {
    expect(getYoutubeThumbnail(media)).toBe(expected);
  });
});
