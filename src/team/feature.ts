import { defineFeature } from '#/shell/api';

/** Team and administration: the addresses of its screens, which register their routes here as they are built. */
export const TEAM_FEATURE = defineFeature({ name: 'team', links: { BaseShops: 'baseshops', Tools: 'tools' } });
