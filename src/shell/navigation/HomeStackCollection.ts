import type { RouteTable } from './RouteTable';

/**
 * The card routes opened from the home tab and most other screens. A feature
 * adds its screens here as it is built.
 */
export const HomeStackCollection: RouteTable = {};
