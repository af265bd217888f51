import { defineFeature, lazyScreen } from '#/shell/api';

/** Team and administration: the addresses of its screens, which register their routes here as they are built. */
export const TEAM_FEATURE = defineFeature({
  name: 'team',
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
  },
  links: {
    BaseShops: 'baseshops',
    Tools: 'tools',
    // Member profiles, training progress and the trainer dashboard.
    MemberScreen: 'member/:uid',
    MemberTrainingScreen: 'member-training/:uid',
    MemberTrainingPageScreen: 'member-training/:uid/:cpid',
    Teammates: 'teammates',
  },
});
