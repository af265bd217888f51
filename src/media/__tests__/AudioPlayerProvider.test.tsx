/*
 * Drives the audio provider through its hook against a fake playback device, and checks both the
 * context value and the ordered log of device calls. A fresh fake is swapped in before the
 * provider is drawn, and Probe copies the hook's value into module variables at each render, so
 * tests act through `player` and read it again afterwards. Provider actions and device reports run
 * inside act, so that state updates settle before the assertions. The last group runs the remote
 * control service beside the mounted provider.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { replaceAudioPlayback } from '#/platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '#/platform/audio/fakeAudioPlayback';
import { PoppyCore } from '#/ui/poppy/PoppyCore';
import { AudioPlayerProvider, PlaybackService, useAudioPlayer, type AudioPlayerContextValue } from '../audio';

jest.mock('#/ui/poppy/PoppyCore', () => ({ PoppyCore: jest.fn() }));

const TRACK = { id: 'item-1', url: 'https://media.test/audio/upload/talk.mp3', title: 'Talk' };
const OTHER = { id: 'item-2', url: 'https://media.test/audio/upload/song.mp3', title: 'Song' };

let fake: FakeAudioPlayback;
let restore: () => void;
let player: AudioPlayerContextValue;
/** What the shell's mini player reads: the same hook, the same whole value. */
let shell: AudioPlayerContextValue;

/**
 * Calls the hook twice so a test can compare the two results by identity. Both variables are
 * replaced at each render, so a value kept from before a step is out of date after it.
 */
function Probe() {
  player = useAudioPlayer();
  shell = useAudioPlayer();
  return null;
}

beforeEach(() => {
  // The mock lives as long as the file, so calls left by an earlier test would otherwise fail the
  // check that no dialog was shown.
  jest.mocked(PoppyCore).mockClear();
  fake = createFakeAudioPlayback();
  restore = replaceAudioPlayback(fake);
  render(
    <AudioPlayerProvider>
      <Probe />
    </AudioPlayerProvider>,
  );
});
afterEach(() => restore());

/**
 * The async form of act waits for the promise of f and for the updates that follow from it, so
 * `player` is current when this returns.
 */
const step = async (f: () => unknown) => {
  await act(async () => {
    await f();
  });
};

/**
 * Loads the track first, then reports its times. The 30 of 120 seconds make the slider start at
 * 0.25, and the later seeks are worked out from this duration.
 */
async function started() {
  await step(() => player.setTrack(TRACK));
  await step(() => fake.report({ duration: 120, position: 30 }));
}

describe('AudioPlayerProvider', () => {
  it('gives the shell and the screens one and the same whole value, empty at first', () => {
    expect(shell).toBe(player);
    expect(fake.calls).not.toContain('play');
    expect(player).toMatchObject({ track: null, isPlaying: false, isTrackPlayerInit: false, showPlayer: false });
  });

  type StartCase = [string, Error | null, Partial<AudioPlayerContextValue>, boolean];
  const starts: StartCase[] = [
    ['a start that succeeds plays', null, { isPlaying: true, isTrackPlayerInit: true, showPlayer: true }, false],
    [
      'a start that fails resets and says so',
      new Error('decode'),
      { isPlaying: false, isTrackPlayerInit: false },
      true,
    ],
  ];
  it.each(starts)('%s', async (_name, failure, expected, dialog) => {
    fake.failNextStart = failure;
    let playingBeforeStart: boolean | null = null;
    // Wraps the fake's play to catch what the provider claims at the very moment the device is
    // asked. The fake is new for each test, so the wrapper needs no undoing.
    const realPlay = fake.play;
    fake.play = () => {
      playingBeforeStart = player.isPlaying;
      return realPlay();
    };
    await step(() => player.setTrack(TRACK));
    // Playing is never claimed before the device answered.
    expect(playingBeforeStart).toBe(false);
    expect(player).toMatchObject(expected);
    // Counts from the load entry, so whatever was logged while mounting does not matter; from
    // there the order load, rate, play is fixed.
    const load = fake.calls.indexOf('load:item-1');
    expect(fake.calls.slice(load, load + 3)).toEqual(['load:item-1', 'rate:1', 'play']);
    if (dialog) {
      expect(fake.calls.at(-1)).toBe('reset');
      expect(jest.mocked(PoppyCore).mock.calls[0].slice(0, 2)).toEqual(['Failed to load audio', 'decode']);
    } else expect(PoppyCore).not.toHaveBeenCalled();
  });

  it('resets the device before a new track while the old one plays, and plays the new one', async () => {
    await started();
    await step(() => player.setTrack(OTHER));
    expect(fake.calls).toContain('load:item-2');
    // Comparing with the last reset also rules out one that comes after the new track was loaded.
    expect(fake.calls.lastIndexOf('reset')).toBeLessThan(fake.calls.indexOf('load:item-2'));
    expect(player.isPlaying).toBe(true);
  });

  type SkipCase = [string, number, number, string];
  // Each row gives position, skip and expected call: 115 + 10 = 125 is cut to 120, and 4 - 10 = -6
  // is raised to 0.
  const skips: SkipCase[] = [
    ['forward past the end stops at the end', 115, 10, 'seek:120'],
    ['back past the start stops at 0', 4, -10, 'seek:0'],
    ['within the track', 30, 10, 'seek:40'],
  ];
  it.each(skips)('skipBy %s', async (_name, at, by, call) => {
    await started();
    // Reports the position alone; the limit at the end comes from the duration of 120 that
    // started() gave.
    await step(() => fake.report({ position: at }));
    await step(() => player.skipBy(by));
    expect(fake.calls.at(-1)).toBe(call);
  });

  it('follows the position on the seek bar except while it is dragged, and only while both times are known', async () => {
    await started();
    expect(player.sliderValue).toBe(0.25);
    await step(() => player.slidingStarted());
    // 60 of 120 would be 0.5, but the drag has begun, so the slider has to stay at 0.25.
    await step(() => fake.report({ position: 60 }));
    expect(player.sliderValue).toBe(0.25);
    await step(() => player.slidingCompleted(0.75));
    // The fraction is turned into seconds: 0.75 * 120 = 90.
    expect(fake.calls.at(-1)).toBe('seek:90');
    expect(player.sliderValue).toBe(0.75);
    // A position of 0 counts as not yet known, so this report must not throw the slider back to
    // the start.
    await step(() => fake.report({ position: 0 }));
    expect(player.sliderValue).toBe(0.75);
  });

  it('leaves the device alone while full screen after the button, and plays again through the flag after', async () => {
    await started();
    await step(() => player.onButtonPressed());
    expect(player).toMatchObject({ isFullScreen: true, isPlaying: false });
    expect(fake.calls.at(-1)).toBe('pause');
    // The number of calls is compared instead of the last one, because any new call at all would
    // break the rule here.
    const before = fake.calls.length;
    await step(() => player.setIsPlaying(true));
    expect(fake.calls.length).toBe(before);
    // Puts the flag back to false, so that setting it to true after full screen is a real change.
    await step(() => player.setIsPlaying(false));
    await step(() => player.setIsFullScreen(false));
    await step(() => player.setIsPlaying(true));
    expect(fake.calls.at(-1)).toBe('play');
    expect(player.showPlayer).toBe(true);
  });

  it('stops, hides the mini player and keeps the item and the track', async () => {
    await step(() => player.playAudio(TRACK, { _id: 'item-1', title: 'Talk' }));
    await step(() => player.stopAudioPlayer());
    expect(player).toMatchObject({
      showPlayer: false,
      isPlaying: false,
      isTrackPlayerInit: false,
      audioItem: { _id: 'item-1' },
      track: TRACK,
    });
    expect(fake.calls.at(-1)).toBe('reset');
    // The list's play button starts the stopped track again.
    await step(() => player.playAudio(TRACK, { _id: 'item-1', title: 'Talk' }));
    expect(player.isPlaying).toBe(true);
  });

  it('plays on the loaded track without loading it again, back at the normal speed', async () => {
    await step(() => player.playAudio(TRACK));
    await step(() => player.setRate(2));
    await step(() => player.pauseAudio());
    await step(() => player.playAudio(TRACK));
    // Pausing keeps the track loaded, so the second playAudio for the same track must leave a
    // single load in the log.
    expect(fake.calls.filter((c) => c.startsWith('load:'))).toEqual(['load:item-1']);
    expect(player.isPlaying).toBe(true);
    expect({ rate: player.rate, device: fake.status.rate }).toEqual({ rate: 1, device: 1 });
  });

  it('takes a remote play as playing', async () => {
    await started();
    await step(() => player.pauseAudio());
    await step(() => fake.remote('remote-play'));
    expect(player.isPlaying).toBe(true);
    expect(fake.calls.at(-1)).toBe('play');
  });
});

describe('PlaybackService', () => {
  type RemoteCase = [string, 'remote-jump-forward' | 'remote-jump-backward', number, string];
  // Jumps are 15 seconds, held inside the track: 110 + 15 = 125 becomes 120, 12 - 15 = -3 becomes
  // 0, and 30 + 15 = 45 stays.
  const cases: RemoteCase[] = [
    ['a jump forward with 10 seconds left goes to the end', 'remote-jump-forward', 110, 'seek:120'],
    ['a jump backward at 12 seconds goes to 0', 'remote-jump-backward', 12, 'seek:0'],
    ['a jump forward inside the track goes 15 on', 'remote-jump-forward', 30, 'seek:45'],
  ];
  it.each(cases)('%s', (_name, event, at, call) => {
    const stop = PlaybackService();
    // The provider drawn for every test hears the same device events.
    act(() => {
      // Loads on the device directly instead of through setTrack, so the seek is worked out from
      // the times the device reports.
      fake.load(TRACK);
      fake.report({ duration: 120, position: at });
      fake.remote(event);
    });
    expect(fake.calls.at(-1)).toBe(call);
    stop();
  });
});
