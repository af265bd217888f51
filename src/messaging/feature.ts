import { defineFeature } from '#/shell/api';

/** Messaging and mass mail: the addresses of its screens, which register their routes here as they are built. */
export const MESSAGING_FEATURE = defineFeature({
  name: 'messaging',
  links: {
    'Mass Mail': 'admin/mass-mail',
    'mass-mail': 'tools/mass-mail',
    'mass-mail-compose': 'tools/mass-mail/compose',
    'use-template': 'tools/mass-mail/template',
  },
});
