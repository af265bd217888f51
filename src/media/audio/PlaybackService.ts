import { audioPlayback, type PlaybackStatus } from '#/platform/audio';

const JUMP_SECONDS = 15;

/**
 * Answers the remote controls (lock screen, notification, headset, media
 * keys) on the device's player alone, beside the app; jumps stay within the
 * track. Registered once at start.
 */
export function PlaybackService(): () => void {
  let status: PlaybackStatus | null = null;
  const offStatus = audioPlayback.subscribe((s) => {
    status = s;
  });
  const jump = (by: number) => {
    const { position = 0, duration = 0 } = status ?? {};
    audioPlayback.seekTo(Math.max(0, duration > 0 ? Math.min(position + by, duration) : position + by));
  };
  const offs = [
    audioPlayback.onRemote('remote-play', () => void audioPlayback.play().catch(() => undefined)),
    audioPlayback.onRemote('remote-pause', () => audioPlayback.pause()),
    audioPlayback.onRemote('remote-jump-forward', () => jump(JUMP_SECONDS)),
    audioPlayback.onRemote('remote-jump-backward', () => jump(-JUMP_SECONDS)),
  ];
  return () => {
    offStatus();
    for (const off of offs) off();
  };
}
