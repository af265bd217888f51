/** The audio playback contract: the track, the status and the service every implementation provides. */

export interface AudioTrack {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
}

export interface PlaybackStatus {
  /** Seconds. */
  position: number;
  /** Seconds; 0 until the track is measured. */
  duration: number;
  playing: boolean;
  /** The track is loading or buffering. */
  loading: boolean;
  /** The track played to its end. */
  ended: boolean;
  rate: number;
}

export interface AudioPlayback {
  /** Stops and forgets the track: afterwards no track is set. */
  reset(): void;
  /** Sets the track to play, replacing any other; does not start it. */
  load(track: AudioTrack): void;
  /** Starts or resumes the track: resolves once it plays, rejects when it cannot (no track, a source that fails to load, a refused start). */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  /** Every status change; gives back the unsubscribe. */
  subscribe(listener: (status: PlaybackStatus) => void): () => void;
  /**
   * The remote controls (lock screen, notification, headset, the browser's
   * media keys) of the playback service; gives back the unsubscribe. Where the
   * platform answers them itself, no event arrives.
   */
  onRemote(event: RemoteEvent, handler: () => void): () => void;
}

export type RemoteEvent = 'remote-play' | 'remote-pause' | 'remote-jump-forward' | 'remote-jump-backward';

export const IDLE_STATUS: PlaybackStatus = {
  position: 0,
  duration: 0,
  playing: false,
  loading: false,
  ended: false,
  rate: 1,
};
