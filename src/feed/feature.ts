import { defineFeature } from '#/shell/api';

/** Feed, announcements and broadcasts: the addresses of its screens, which register their routes here as they are built. */
export const FEED_FEATURE = defineFeature({
  name: 'feed',
  links: { 'Push Notifications': 'admin/push-notifications', PosstCreator: '/post-creator' },
});
