import { act, render } from '@testing-library/react-native';
import React from 'react';

import { replaceAudioPlayback } from '../../platform/audio';
import { createFakeAudioPlayback, type FakeAudioPlayback } from '../../platform/audio/fakeAudioPlayback';
import { AudioPlayerProvider, useAudioPlayer, type AudioPlayerContextValue } from '../audio';

const TRACK = { id: 'item-1', url: 'https://media.test/audio/upload/talk.mp3', title: 'Talk' };
const OTHER = { id: 'item-2', url: 'https://media.test/audio/upload/song.mp3', title: 'Song' };

let fake: FakeAudioPlayback;
let restore: () => void;
let player: AudioPlayerContextValue;
/** What the shell's mini player reads: the same hook, the same whole value. */
let shell: AudioPlayerContextValue;

function Probe() {
  player = useAudioPlayer();
  shell = useAudioPlayer();
  return null;
}

beforeEach(() => {
  fake = createFakeAudioPlayback();
  restore = replaceAudioPlayback(fake);
  render(
    <AudioPlayerProvider>
      <Probe />
    </AudioPlayerProvider>,
  );
});
afterEach(() => restore());

const step = (f: () => void) => act(() => f());

describe('AudioPlayerProvider', () => {
  it('gives the shell and the screens one and the same whole value', () => {
    step(() => player.playAudio(TRACK, { _id: 'item-1', title: 'Talk' }));
    expect(shell).toBe(player);
    expect(typeof shell.togglePlayback).toBe('function');
  });

  it('resets the playback service when it mounts, with no track', () => {
    expect(fake.calls[0]).toBe('reset');
    expect(player).toMatchObject({ currentTrack: null, isPlaying: false, isLoading: false, showPlayer: false });
  });

  it('loads and plays a track, then follows what playback reports', () => {
    step(() => player.playAudio(TRACK, { _id: 'item-1', title: 'Talk' }));
    expect(fake.calls).toEqual(['reset', 'load:item-1', 'play']);
    expect(player).toMatchObject({
      currentTrack: TRACK,
      audioItem: { title: 'Talk' },
      isLoading: true,
      isPlaying: true,
      showPlayer: true,
    });
    step(() => fake.report({ loading: false, duration: 120, position: 30 }));
    expect(player).toMatchObject({ isLoading: false, duration: 120, sliderPosition: 30 });
    expect(shell).toMatchObject({
      showPlayer: true,
      isPlaying: true,
      position: 30,
      duration: 120,
      audioItem: { title: 'Talk' },
    });
  });

  type Case = [string, (p: AudioPlayerContextValue) => void, Partial<AudioPlayerContextValue>, string[]];
  const cases: Case[] = [
    ['toggling pauses a playing track', (p) => p.togglePlayback(), { isPlaying: false }, ['pause']],
    [
      'seeking past the end stops at the end',
      (p) => p.seekTo(500),
      { sliderPosition: 120, position: 120 },
      ['seek:120'],
    ],
    [
      'dragging moves the slider but not playback',
      (p) => p.setSliderPosition(80),
      { sliderPosition: 80, position: 30 },
      [],
    ],
    ['the rate goes to the service', (p) => p.setRate(1.5), { rate: 1.5 }, ['rate:1.5']],
    [
      'full screen hides the mini player',
      (p) => p.setIsFullScreen(true),
      { isFullScreen: true, showPlayer: false },
      [],
    ],
    [
      'stopping forgets the track',
      (p) => p.stopAudioPlayer(),
      { currentTrack: null, audioItem: null, showPlayer: false, isPlaying: false, position: 0 },
      ['reset'],
    ],
  ];

  it.each(cases)('%s', (_name, act1, expected, calls) => {
    step(() => player.playAudio(TRACK));
    step(() => fake.report({ loading: false, duration: 120, position: 30 }));
    const before = fake.calls.length;
    step(() => act1(player));
    expect(player).toMatchObject(expected);
    expect(fake.calls.slice(before)).toEqual(calls);
  });

  it('restarts a finished track from its beginning', () => {
    step(() => player.playAudio(TRACK));
    step(() => fake.report({ ended: true, playing: false, position: 120, duration: 120 }));
    step(() => player.togglePlayback());
    expect(fake.calls.slice(-2)).toEqual(['seek:0', 'play']);
    expect(player.isPlaying).toBe(true);
  });

  it('plays the same track on without loading it again, and a new one after loading it', () => {
    step(() => player.playAudio(TRACK));
    step(() => player.pauseAudio());
    step(() => player.playAudio(TRACK));
    step(() => player.playAudio(OTHER));
    expect(fake.calls).toEqual(['reset', 'load:item-1', 'play', 'pause', 'play', 'load:item-2', 'play']);
    expect(player.currentTrack).toEqual(OTHER);
  });
});
