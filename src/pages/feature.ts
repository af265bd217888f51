import { defineFeature } from '#/shell/api';
import { BSStackCollection } from './BSStackCollection';
import { CollaborationProvider } from '#/data/pages/CollaborationProvider';
import { CollabStackCollection } from './multiverse/CollabStackCollection';
import { PagesStackCollection } from './PagesStackCollection';
import { TeamSwitchPanel } from './multiverse/TeamSwitchPanel';
import { PageHomeScreen } from './resources/PageHomeScreen';

/** Content pages, levels and the multiverse: the Resources tab, the multiverse's routes and the copy mode between pages and teams. */
export const PAGES_FEATURE = defineFeature({
  name: 'pages',
  tabs: { Pages: { component: PageHomeScreen } },
  cards: { ...PagesStackCollection, ...BSStackCollection, ...CollabStackCollection },
  providers: [CollaborationProvider],
  panels: { teamSwitch: TeamSwitchPanel },
  links: {
    Pages: 'pages',
    'Page Contents': 'pages/:cpid/:collabMode?/',
    'bs-body-scr': 'pages/:cpid/',
    multiverse: 'tools/multiverse',
  },
});
