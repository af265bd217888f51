import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { audioPlayback, IDLE_STATUS, type AudioTrack, type PlaybackStatus } from '../../platform/audio';
import { AudioPlayerContext, type AudioItem, type AudioPlayerContextValue } from './AudioPlayerContext';

/**
 * The audio player's state around the device's playback service. Mounted
 * once, innermost around the app, so every screen and the shell's mini player
 * see the same track, through one context whose hook gives the whole value.
 */
export function AudioPlayerProvider({ children }: { children?: React.ReactNode }) {
  const [currentTrack, setCurrentTrack] = useState<AudioTrack | null>(null);
  const [audioItem, setAudioItem] = useState<AudioItem | null>(null);
  const [status, setStatus] = useState<PlaybackStatus>(IDLE_STATUS);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [showPlayer, setShowPlayer] = useState(false);
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  const trackRef = useRef<AudioTrack | null>(null);

  useEffect(() => {
    // A player left over from an earlier session (a reload, a fast refresh) must not keep a track.
    audioPlayback.reset();
    return audioPlayback.subscribe(setStatus);
  }, []);

  const playAudio = useCallback((track: AudioTrack, item?: AudioItem | null) => {
    if (trackRef.current?.id !== track.id || trackRef.current.url !== track.url) {
      audioPlayback.load(track);
      trackRef.current = track;
      setCurrentTrack(track);
    }
    setAudioItem(item ?? null);
    setShowPlayer(true);
    audioPlayback.play();
  }, []);

  const stopAudioPlayer = useCallback(() => {
    audioPlayback.reset();
    trackRef.current = null;
    setCurrentTrack(null);
    setAudioItem(null);
    setShowPlayer(false);
    setIsFullScreen(false);
    setDragPosition(null);
    setStatus(IDLE_STATUS);
  }, []);

  const value = useMemo<AudioPlayerContextValue>(() => {
    const playing = status.playing && !status.ended;
    return {
      currentTrack,
      audioItem,
      isPlaying: playing,
      isLoading: !!currentTrack && status.loading,
      isFullScreen,
      showPlayer: showPlayer && !isFullScreen && !!currentTrack,
      sliderPosition: dragPosition ?? status.position,
      position: status.position,
      duration: status.duration,
      rate: status.rate,
      playAudio,
      togglePlayback: () => {
        if (!trackRef.current) return;
        if (playing) audioPlayback.pause();
        else {
          // A finished track starts again from its beginning.
          if (status.ended) audioPlayback.seekTo(0);
          audioPlayback.play();
        }
      },
      pauseAudio: () => audioPlayback.pause(),
      seekTo: (seconds: number) => {
        const to = Math.max(0, status.duration > 0 ? Math.min(seconds, status.duration) : seconds);
        // The drag ends here; the slider shows the new place at once, before playback reports it.
        setDragPosition(null);
        setStatus((s) => ({ ...s, position: to, ended: false }));
        audioPlayback.seekTo(to);
      },
      setSliderPosition: (seconds: number) => setDragPosition(seconds),
      setRate: (rate: number) => audioPlayback.setRate(rate),
      setIsFullScreen,
      setShowPlayer,
      stopAudioPlayer,
    };
  }, [currentTrack, audioItem, status, isFullScreen, showPlayer, dragPosition, playAudio, stopAudioPlayer]);

  return <AudioPlayerContext.Provider value={value}>{children}</AudioPlayerContext.Provider>;
}
