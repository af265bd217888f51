import type { RouteTable } from './RouteTable';

/** The list-builder and mass-mail routes, added with their screens. */
export const ToolsStackCollection: RouteTable = {};
