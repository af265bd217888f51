import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { audioPlayback, IDLE_STATUS, type AudioTrack, type PlaybackStatus } from '#/platform/audio';
import { log } from '#/platform/log';
import { Poppy } from '#/ui/poppy/Poppy';
import { tr } from '#/shared/i18n/tr';
import {
  AudioControlsContext,
  AudioPlayerContext,
  AudioPositionContext,
  type AudioControlsValue,
  type AudioItem,
  type AudioPlayerContextValue,
  type AudioPositionValue,
} from '#/data/state/AudioPlayerContext';

const clamp = (seconds: number, duration: number) => Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);

/**
 * The app's one audio player around the device's playback service, mounted
 * once around the whole app: the audio items, the full-screen player and the
 * shell's mini player read the same value. A track counts as playing only
 * once the device has started it; a start that fails leaves nothing playing
 * and says so.
 */
export function AudioPlayerProvider({ children }: { children?: React.ReactNode }) {
  const [audioItem, setAudioItem] = useState<AudioItem | null>(null);
  const [track, setTrack] = useState<AudioTrack | null>(null);
  const [showPlayer, setShowPlayer] = useState(false);
  const [isTrackPlayerInit, setIsTrackPlayerInit] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [sliderValue, setSliderValue] = useState(0);
  const [rate, setRate] = useState(1);
  const [status, setStatus] = useState<PlaybackStatus>(IDLE_STATUS);

  const sliding = useRef(false);
  /** Where the next start begins, in seconds (a resumed track). */
  const startAt = useRef<number | null>(null);
  const latest = useRef({ isPlaying, isFullScreen, isTrackPlayerInit, status, track });
  latest.current = { isPlaying, isFullScreen, isTrackPlayerInit, status, track };
  /** Counts starts, so that a start overtaken by a newer track does not report. */
  const startCount = useRef(0);
  /** `isPlaying` was just set by a start or a button that already drove the device. */
  const deviceAlreadyFollows = useRef(false);

  const setPlayingFollowed = useCallback((playing: boolean) => {
    deviceAlreadyFollows.current = true;
    setIsPlaying(playing);
  }, []);

  useEffect(() => {
    // A player left over from an earlier session (a reload, a fast refresh) must not keep a track.
    audioPlayback.reset();
    const offStatus = audioPlayback.subscribe(setStatus);
    const offRemote = audioPlayback.onRemote('remote-play', () => {
      log.debug('In audio provider and event is ', 'remote-play');
      setIsPlaying(true);
    });
    return () => {
      offStatus();
      offRemote();
    };
  }, []);

  const failStart = useCallback(
    (error: unknown) => {
      audioPlayback.reset();
      setIsTrackPlayerInit(false);
      setPlayingFollowed(false);
      Poppy(tr('Failed to load audio'), error);
    },
    [setPlayingFollowed],
  );

  // Starting a track: whenever the track changes.
  useEffect(() => {
    const count = ++startCount.current;
    if (!track) {
      audioPlayback.reset();
      return;
    }
    if (latest.current.isPlaying) {
      audioPlayback.reset();
      setPlayingFollowed(false);
    }
    setIsTrackPlayerInit(false);
    setShowPlayer(true);
    void (async () => {
      try {
        audioPlayback.load(track);
        if (count !== startCount.current) return;
        setIsTrackPlayerInit(true);
        setShowPlayer(true);
        audioPlayback.setRate(1);
        if (startAt.current !== null) audioPlayback.seekTo(startAt.current);
        startAt.current = null;
        await audioPlayback.play();
        if (count === startCount.current) setPlayingFollowed(true);
      } catch (error) {
        if (count === startCount.current) failStart(error);
      }
    })();
  }, [track, failStart, setPlayingFollowed]);

  // Playing and pausing from elsewhere; the full-screen player drives the device itself.
  useEffect(() => {
    if (deviceAlreadyFollows.current) {
      deviceAlreadyFollows.current = false;
      return;
    }
    if (latest.current.isFullScreen || !latest.current.isTrackPlayerInit) return;
    if (isPlaying) {
      setShowPlayer(true);
      audioPlayback.play().catch(failStart);
    } else audioPlayback.pause();
  }, [isPlaying, failStart]);

  // A track that played to its end, or that the lock screen paused, no longer plays.
  useEffect(() => {
    if ((status.ended || (!status.playing && !status.loading)) && latest.current.isPlaying && status.duration > 0)
      setPlayingFollowed(false);
  }, [status.ended, status.playing, status.loading, status.duration, setPlayingFollowed]);

  // Progress.
  useEffect(() => {
    if (status.position && status.duration && !sliding.current) setSliderValue(status.position / status.duration);
  }, [status.position, status.duration]);

  useEffect(() => {
    audioPlayback.setRate(rate);
  }, [rate]);

  const play = useCallback(async () => {
    try {
      await audioPlayback.play();
      setPlayingFollowed(true);
    } catch (error) {
      failStart(error);
    }
  }, [failStart, setPlayingFollowed]);

  const pause = useCallback(() => {
    audioPlayback.pause();
    setPlayingFollowed(false);
  }, [setPlayingFollowed]);

  const seekTo = useCallback((seconds: number) => {
    audioPlayback.seekTo(clamp(seconds, latest.current.status.duration));
  }, []);

  const stopAudioPlayer = useCallback(async () => {
    setShowPlayer(false);
    setPlayingFollowed(false);
    setIsTrackPlayerInit(false);
    audioPlayback.reset();
  }, [setPlayingFollowed]);

  // The controls do not change with the position: they read it from `latest` when called.
  const controls = useMemo<AudioControlsValue>(
    () => ({
      audioItem,
      setAudioItem,
      track,
      setTrack,
      currentTrack: track,
      showPlayer,
      setShowPlayer,
      isTrackPlayerInit,
      isPlaying,
      setIsPlaying,
      isLoading,
      setIsLoading,
      isFullScreen,
      setIsFullScreen,
      onButtonPressed: () => {
        setIsFullScreen(true);
        if (latest.current.isPlaying) pause();
        else void play();
      },
      slidingStarted: () => {
        sliding.current = true;
      },
      slidingCompleted: async (fraction: number) => {
        audioPlayback.seekTo(clamp(fraction * latest.current.status.duration, latest.current.status.duration));
        setSliderValue(fraction);
        sliding.current = false;
      },
      skipBy: async (seconds: number) => {
        seekTo(latest.current.status.position + seconds);
      },
      rate,
      setRate,
      stopAudioPlayer,
      playAudio: (next: AudioTrack, item?: AudioItem | null, from?: number) => {
        const current = latest.current;
        setAudioItem(item ?? null);
        // Every load from a list starts at the normal speed, also the track already loaded.
        setRate(1);
        if (current.track?.id === next.id && current.track.url === next.url && current.isTrackPlayerInit) {
          if (from !== undefined) seekTo(from);
          if (!current.isPlaying) void play();
          return;
        }
        startAt.current = from ?? null;
        // A fresh record, so that a track stopped before starts again.
        setTrack({ ...next });
      },
      togglePlayback: () => {
        if (!latest.current.isTrackPlayerInit) return;
        if (latest.current.isPlaying) pause();
        else void play();
      },
      pauseAudio: pause,
      seekTo,
    }),
    [
      audioItem,
      track,
      showPlayer,
      isTrackPlayerInit,
      isPlaying,
      isLoading,
      isFullScreen,
      rate,
      play,
      pause,
      seekTo,
      stopAudioPlayer,
    ],
  );

  const moving = useMemo<AudioPositionValue>(
    () => ({ sliderValue, position: status.position, duration: status.duration }),
    [sliderValue, status.position, status.duration],
  );
  const whole = useMemo<AudioPlayerContextValue>(() => ({ ...controls, ...moving }), [controls, moving]);

  return (
    <AudioControlsContext.Provider value={controls}>
      <AudioPositionContext.Provider value={moving}>
        <AudioPlayerContext.Provider value={whole}>{children}</AudioPlayerContext.Provider>
      </AudioPositionContext.Provider>
    </AudioControlsContext.Provider>
  );
}
