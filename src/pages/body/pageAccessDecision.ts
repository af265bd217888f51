import type { ContentPage } from '#/data/pages/ContentPage';

export interface AccessMember {
  _teamId?: string;
  roles?: readonly string[] | null;
  baseShopId?: string;
  unlockedPages?: readonly string[] | null;
}

/** What the page screen shows first: the page, or one of its gates. */
export type PageGate = 'open' | 'password' | 'requirements';

type GatedPage = Pick<
  ContentPage,
  '_id' | '_teamId' | 'teamIdSharers' | 'hasPassword' | 'password' | 'accessRequirements'
>;

/**
 * Standing access to a page: the member's base shop, a page unlocked for the
 * member, a developer, the page's base-shop leader, or an admin of the page's
 * own team or of a team the page is shared with.
 */
export function hasPageAccess(page: GatedPage, member: AccessMember | null | undefined): boolean {
  if (!member || !page._id) return false;
  const roles = member.roles ?? [];
  if (member.baseShopId && member.baseShopId === page._id) return true;
  if ((member.unlockedPages ?? []).includes(page._id)) return true;
  if (roles.includes('DEVELOPER') || roles.includes(`BS:${page._id}`)) return true;
  const ownOrSharer = member._teamId === page._teamId || (page.teamIdSharers ?? []).includes(member._teamId ?? '');
  return roles.includes('ADMIN') && !!member._teamId && ownOrSharer;
}

/** The page is behind a password: a stored hash, or an older record's plain value. */
export function hasPagePassword(page: Pick<ContentPage, 'hasPassword' | 'password'>): boolean {
  return page.hasPassword === true || (typeof page.password === 'string' && page.password !== '');
}

export function pageGateFor(page: GatedPage, member: AccessMember | null | undefined): PageGate {
  if (hasPageAccess(page, member)) return 'open';
  if (hasPagePassword(page)) return 'password';
  if (Array.isArray(page.accessRequirements)) return 'requirements';
  return 'open';
}
