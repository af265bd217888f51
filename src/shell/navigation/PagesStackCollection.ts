import type { RouteTable } from './RouteTable';

/** The page screen's route ("Page Contents"), added with the page screen. */
export const PagesStackCollection: RouteTable = {};
