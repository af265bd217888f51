/*
 * Registers the messaging screens with the shell in a single definition. `cards` and `drawer` tie
 * route names to components that load on first use, and `links` gives a path to each of those same
 * names. The keys have to agree across the three maps and with the callers that navigate by them,
 * such as the gallery opening 'use-template' with a `docID`.
 */
import { defineFeature, lazyScreen } from '#/shell/api';

/**
 * One lazy component is shared by two cards and the drawer entry, so all three route names open
 * the same screen. The second argument must match the name the module exports.
 */
const massMailHome = lazyScreen(() => import('./massMail/MassMailHomeScreen'), 'MassMailHomeScreen');

/** Messaging and mass mail: the mass-mail home (also the admin drawer's "Mass Mail"), the compose and use-template forms. */
export const MESSAGING_FEATURE = defineFeature({
  name: 'messaging',
  cards: {
    'mass-mail-home': { component: massMailHome, options: { title: 'Mass Email' } },
    'mass-mail': { component: massMailHome, options: { title: 'Mass Email' } },
    'mass-mail-compose': {
      component: lazyScreen(() => import('./massMail/MassMailComposeScreen'), 'MassMailComposeScreen'),
      options: { title: 'Compose Email' },
    },
    'use-template': {
      component: lazyScreen(() => import('./massMail/MassMailUseTemplateScreen'), 'MassMailUseTemplateScreen'),
      options: { title: 'Use Template' },
    },
    TextTemplates: {
      component: lazyScreen(() => import('./textScripts/TextTemplatesScreen'), 'TextTemplatesRoute'),
      options: { title: 'Text Templates' },
    },
  },
  drawer: {
    'Mass Mail': { component: massMailHome, audience: 'admin' },
  },
  links: {
    'Mass Mail': 'admin/mass-mail',
    'mass-mail': 'tools/mass-mail',
    'mass-mail-home': 'tools/mass-mail/home',
    'mass-mail-compose': 'tools/mass-mail/compose',
    'use-template': 'tools/mass-mail/template',
    TextTemplates: 'tools/text-scripts',
  },
});
