import { defineFeature, lazyScreen } from '#/shell/api';
import { AudioPlayerProvider } from './audio/AudioPlayerProvider';

/** Media: the gallery and the audio player with its state. */
export const MEDIA_FEATURE = defineFeature({
  name: 'media',
  modals: {
    Gallery: {
      component: lazyScreen(() => import('./GalleryScreen'), 'GalleryScreen'),
      options: { headerShown: false },
    },
    AudioPlayer: {
      component: lazyScreen(() => import('./audioPlayer/AudioPlayerScreen'), 'AudioPlayerScreen'),
      options: { headerShown: false },
    },
  },
  providers: [AudioPlayerProvider],
  links: {
    Gallery: '/gallery/:imageIndex',
  },
});
