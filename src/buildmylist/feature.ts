import { BMLMProvider } from '#/data/bml/BMLMContext';
import { defineFeature } from '#/shell/api';

/** Build My List: today its app-wide list-building state; its screens register their routes here. */
export const BUILDMYLIST_FEATURE = defineFeature({
  name: 'buildmylist',
  providers: [BMLMProvider],
  links: { 'bml-web': 'tools/bml' },
});
