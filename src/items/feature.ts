import { defineFeature } from '#/shell/api';

/** Page items: their kinds so far; items are drawn inside the page screens and bring no route of their own yet. */
export const ITEMS_FEATURE = defineFeature({ name: 'items' });
