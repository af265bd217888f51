import type { TypedRouteTable } from './RouteTable';
import type { CardRouteName } from './routes';

/** The page screen's route ("Page Contents") is registered by the pages feature with its screen. */
export const PagesStackCollection: TypedRouteTable<CardRouteName> = {};
