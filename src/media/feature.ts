import { defineFeature } from '#/shell/api';
import { AudioPlayerProvider } from './audio/AudioPlayerProvider';
import { lazyScreen } from '#/shell/api';

/** Media and public content: the gallery, the audio player's state and the public video page's address. */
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
  cards: {
    'content-item': {
      component: lazyScreen(() => import('./public/PublicContent'), 'PublicContent'),
      options: { title: '' },
    },
  },
  providers: [AudioPlayerProvider],
  links: {
    'content-item': 'content-item/:pageId/:itemId',
    Gallery: '/gallery/:imageIndex',
  },
});
