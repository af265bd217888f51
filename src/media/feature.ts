import { defineFeature, lazyScreen } from '#/shell/api';
import { AudioPlayerProvider } from './audio/AudioPlayerProvider';
import { MediaBoxProvider } from './picker/MediaBoxProvider';

/** Media: the gallery, the audio player with its state, and the media box the kit's forms draw. */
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
  providers: [AudioPlayerProvider, MediaBoxProvider],
  links: {
    Gallery: '/gallery/:imageIndex',
  },
});
