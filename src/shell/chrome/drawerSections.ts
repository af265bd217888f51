/** One entry of the drawer's list: a route row, a divider, or a section header. */
export type DrawerListEntry =
  { kind: 'route'; name: string } | { kind: 'divider'; key: string } | { kind: 'header'; title: string };

export const MAIN_ROUTE = 'Main';

/**
 * The drawer's list, from its routes in registered order: the member's own
 * pages, then the admin section, then the developer section (each with a
 * divider and a header, and only when it has a route), whatever order the
 * groups were registered in. "Main" (the tabs) has no row.
 */
export function drawerSections(
  routeNames: readonly string[],
  adminRoutes: readonly string[],
  devRoutes: readonly string[],
): DrawerListEntry[] {
  const isAdmin = (n: string) => adminRoutes.includes(n);
  const isDev = (n: string) => devRoutes.includes(n);
  const rows = (names: string[]): DrawerListEntry[] => names.map((name) => ({ kind: 'route', name }));
  const own = routeNames.filter((n) => n !== MAIN_ROUTE && !isAdmin(n) && !isDev(n));
  const admin = routeNames.filter(isAdmin);
  const dev = routeNames.filter(isDev);
  const out: DrawerListEntry[] = rows(own);
  if (admin.length) out.push({ kind: 'divider', key: 'admin' }, { kind: 'header', title: 'Admin' }, ...rows(admin));
  if (dev.length) out.push({ kind: 'divider', key: 'dev' }, { kind: 'header', title: 'Developers' }, ...rows(dev));
  return out;
}
