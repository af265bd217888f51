import { defineFeature, lazyScreen } from '#/shell/api';

/** Team and administration: member profiles, training progress, the trainer dashboard, the Admin and Developer Portals and the base shops (a tab without a button, reached from base-shop pages and cards). */
export const TEAM_FEATURE = defineFeature({
  name: 'team',
  tabs: {
    BaseShops: {
      component: lazyScreen(() => import('./baseshops/BSHomeScreen'), 'BSHomeScreen'),
      options: { title: 'Base Shops', _hidden: true },
    },
  },
  cards: {
    // Member profiles, training progress and the trainer dashboard.
    MemberScreen: {
      component: lazyScreen(() => import('./member/MemberScreen'), 'MemberScreen'),
      options: { title: 'Member' },
    },
    MemberTrainingScreen: {
      component: lazyScreen(() => import('./progress/MemberTrainingScreen'), 'MemberTrainingScreen'),
      options: { title: "Member's Training Progress" },
    },
    MemberTrainingPageScreen: {
      component: lazyScreen(() => import('./progress/MemberTrainingPageScreen'), 'MemberTrainingPageScreen'),
      options: { title: 'Training Progress' },
    },
    Teammates: {
      component: lazyScreen(() => import('./trainees/TrainerDashboard'), 'TrainerDashboard'),
      options: { title: 'Teammates' },
    },
    'Admin Portal': {
      component: lazyScreen(() => import('./admin/ToolsHomeScreen'), 'ToolsHomeScreen'),
      options: { title: 'Admin Portal' },
    },
    'Developer Portal': {
      component: lazyScreen(() => import('./developer/DeveloperPortal'), 'DeveloperPortal'),
      options: { title: 'Developer Portal' },
    },
  },
  links: {
    BaseShops: 'baseshops',
    Tools: 'tools',
    // Member profiles, training progress and the trainer dashboard.
    MemberScreen: 'member/:uid',
    MemberTrainingScreen: 'member-training/:uid',
    MemberTrainingPageScreen: 'member-training/:uid/:cpid',
    Teammates: 'teammates',
    'Admin Portal': 'admin-portal',
    'Developer Portal': 'developer-portal',
  },
});
