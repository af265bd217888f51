/**
 * Role tests on a member record. Each answers no while the record is not
 * loaded, so a screen never grants a right before it knows the member.
 */
interface WithRoles {
  roles?: readonly string[] | null;
}

const BASE_SHOP_PREFIX = 'BS:';
const ADMIN = 'ADMIN';
const DEVELOPER = 'DEVELOPER';

export function hasRole(member: WithRoles | null | undefined, role: string): boolean {
  return Array.isArray(member?.roles) && member!.roles!.includes(role);
}

export const isMemberAdmin = (member: WithRoles | null | undefined): boolean => hasRole(member, ADMIN);
export const isMemberDeveloper = (member: WithRoles | null | undefined): boolean => hasRole(member, DEVELOPER);

/** The base shop's page id may come with or without its "BS:" prefix; both name the same shop. */
export function isBaseShopOwner(member: WithRoles | null | undefined, baseShopId: string | null | undefined): boolean {
  if (!baseShopId) return false;
  return hasRole(member, BASE_SHOP_PREFIX + baseShopId.replace(BASE_SHOP_PREFIX, ''));
}

/** Some role of the member is one of the given roles. */
export function isRolesContain(
  member: WithRoles | null | undefined,
  roles: readonly string[] | null | undefined,
): boolean {
  if (!Array.isArray(member?.roles) || !roles?.length) return false;
  return member!.roles!.some((r) => roles.includes(r));
}
