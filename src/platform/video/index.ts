/**
 * The native video view: plays one video file, starts as soon as it has
 * loaded, shows the platform's own controls, and reports its playback status
 * in milliseconds while it plays and once when it reaches the end. Phones play
 * in the system's own video element inside an embedded view (every hosted
 * format plays there); the web in the browser's video element.
 */
export { NativeVideoView } from './nativeVideoView';
export * from './types';
export { setVideoAudioMode } from './videoAudioMode';
