import type { TypedRouteTable } from './RouteTable';
import type { CardRouteName } from './routes';

/** The list-builder and mass-mail routes are registered by their features with their screens. */
export const ToolsStackCollection: TypedRouteTable<CardRouteName> = {};
