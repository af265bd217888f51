/*
 * Tests the full-screen player and its seek bar. The screen is mounted in the provider over a fake
 * device, with a navigation stub that records goBack; open starts a track and moves the fake clock
 * on before anything is checked. The seek bar is drawn alone and fed hand-made responder events,
 * which shows how finger travel becomes a fraction of the track.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { replaceAudioPlayback } from '#/platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '#/platform/audio/fakeAudioPlayback';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { AudioPlayerProvider, useAudioPlayer, type AudioPlayerContextValue } from '../audio';
import { AudioPlayerScreen } from '../audioPlayer/AudioPlayerScreen';
import { SeekBar } from '../audioPlayer/SeekBar';

jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const TRACK = { id: 'item-1', url: 'https://media.test/audio/upload/talk.mp3', title: 'Talk', artist: 'Talk' };

let fake: FakeAudioPlayback;
let restore: () => void;
let player: AudioPlayerContextValue;
const navigation = { goBack: jest.fn() };
/**
 * With initial metrics SafeAreaProvider draws its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 420, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Probe() {
  player = useAudioPlayer();
  return null;
}

beforeEach(() => {
  // Switched on before anything is drawn, so timers started by the screen belong to the clock that
  // open advances.
  jest.useFakeTimers();
  navigation.goBack.mockClear();
  fake = createFakeAudioPlayback();
  restore = replaceAudioPlayback(fake);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * An empty artwork string stands for a track without a picture. Playback starts inside one act and
 * the 600 ms pass in another, so timers set up by the start are already waiting when the clock
 * moves.
 */
async function open(artwork: string) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContext.Provider value={navigation as never}>
        <AudioPlayerProvider>
          <Probe />
          <AudioPlayerScreen />
        </AudioPlayerProvider>
      </NavigationContext.Provider>
    </SafeAreaProvider>,
    { wrapper: kitWrapper() },
  );
  await act(async () => {
    player.playAudio({ ...TRACK, artwork }, { _id: TRACK.id, title: TRACK.title });
  });
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
}

describe('AudioPlayerScreen', () => {
  it.each([
    ['a track without artwork shows the default music picture', '', true],
    ['a track with artwork shows it', 'https://logos.test/t/talk/logo.png', false],
  ])('%s', async (_name, artwork, fallback) => {
    await open(artwork);
    expect(screen.queryByTestId('default-cover') !== null).toBe(fallback);
    // A missing cover element is turned into null, so both rows can be checked with one
    // comparison.
    expect(screen.queryByLabelText('cover')?.props.source ?? null).toEqual(fallback ? null : { uri: artwork });
  });

  it('hides the mini player while open; the speed pressed is the player rate; closing brings the mini player back', async () => {
    await open('');
    expect(player.showPlayer).toBe(false);
    fireEvent.press(screen.getByText('1.5x'));
    expect({ rate: player.rate, device: fake.status.rate }).toEqual({ rate: 1.5, device: 1.5 });
    fireEvent.press(screen.getByLabelText('Pause'));
    // Pausing from this screen sets the full-screen flag, which gives the check after closing
    // something to clear.
    expect(player.isFullScreen).toBe(true);
    fireEvent.press(screen.getByLabelText('Close player'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect({ full: player.isFullScreen, mini: player.showPlayer }).toEqual({ full: false, mini: true });
  });
});

describe('SeekBar', () => {
  // PanResponder skips a move whose touch history carries a timestamp it has already handled, so
  // each event gets a later one.
  let stamp = 0;
  const touch = (locationX: number, pageX: number) => ({
    nativeEvent: { locationX, pageX, touches: [] },
    touchHistory: { touchBank: [], numberActiveTouches: 0, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ++stamp },
  });

  type DragCase = [string, 'responderRelease' | 'responderTerminate', number, number];
  // The bar is 230 wide and the grant at 23 puts the thumb at 0.1. Moving from page position 100
  // to 169 adds 69 / 230 = 0.3, giving 0.4; 123 adds 0.1; 400 would give about 1.4 and is cut to
  // 1.
  const drags: DragCase[] = [
    ['a drag released further on seeks there', 'responderRelease', 169, 0.4],
    ['a drag past the end stops at the end', 'responderRelease', 400, 1],
    ['a drag the system takes away still ends where the thumb was', 'responderTerminate', 123, 0.2],
  ];
  it.each(drags)('%s', (_name, end, pageX, released) => {
    const onSlidingStart = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <SeekBar
        positionSeconds={10}
        durationSeconds={100}
        value={0.1}
        onSlidingStart={onSlidingStart}
        onSlidingComplete={onSlidingComplete}
      />,
      { wrapper: kitWrapper() },
    );
    const track = screen.getByLabelText('Seek');
    // The bar learns its width from this event, so it has to come before the touches that are
    // measured against it.
    fireEvent(track, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 230, height: 20 } } });
    fireEvent(track, 'responderGrant', touch(23, 100));
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
    // The local position is 0 here while the page position moves on, so the result must come from
    // travel across the page.
    fireEvent(track, 'responderMove', touch(0, pageX));
    // The thumb follows the finger before the player hears of it.
    expect(track.props.accessibilityValue.now).toBe(Math.round(released * 100));
    expect(onSlidingComplete).not.toHaveBeenCalled();
    fireEvent(track, end, touch(0, pageX));
    // Comparing the whole call list also proves that completion is told once; closeTo absorbs
    // floating-point error.
    expect(onSlidingComplete.mock.calls).toEqual([[expect.closeTo(released, 5)]]);
  });

  it('does not start a drag while disabled', () => {
    const onSlidingStart = jest.fn();
    render(<SeekBar positionSeconds={0} durationSeconds={100} value={0} onSlidingStart={onSlidingStart} disabled />, {
      wrapper: kitWrapper(),
    });
    const track = screen.getByLabelText('Seek');
    // Asks the handler itself. A missing handler would give undefined and fail, so the bar has to
    // refuse the touch explicitly.
    expect(track.props.onStartShouldSetResponder?.(touch(23, 100))).toBe(false);
  });
});
