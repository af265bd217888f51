import type { TypedRouteTable } from '../shell/navigation/RouteTable';
import type { CardRouteName } from '../shell/navigation/routes';

/** The page screen's route ("Page Contents"), added with the page screen. */
export const PagesStackCollection: TypedRouteTable<CardRouteName> = {};
