import { defineFeature } from '../shell/features/Feature';
import { AudioPlayerProvider } from './audio/AudioPlayerProvider';
import { GalleryScreen } from './GalleryScreen';

/** Media and public content: the gallery, the audio player's state and the public video page's address. */
export const MEDIA_FEATURE = defineFeature({
  name: 'media',
  modals: {
    Gallery: { component: GalleryScreen, options: { headerShown: false } },
  },
  providers: [AudioPlayerProvider],
  links: {
    'content-item': 'content-item/:pageId/:itemId',
    Gallery: '/gallery/:imageIndex',
  },
});
