import type { ContentPage } from '#/data/pages/ContentPage';

export type PageEditingMode = 'NO_MULTIVERSE' | 'MULTIVERSE' | 'REGULAR_USER' | 'ADMIN_EDIT';

interface EditingMember {
  _teamId?: string;
  roles?: readonly string[] | null;
}

/** How the member meets a page: editing the own team's, copying from another team's, or reading. */
export function getPageEditingMode(
  appTeamId: string | null | undefined,
  page: Pick<ContentPage, '_teamId' | 'collaboration'> | null | undefined,
  member: EditingMember | null | undefined,
): PageEditingMode {
  const roles = member?.roles ?? [];
  const ownTeam = !!page && !!appTeamId && page._teamId === appTeamId;
  if (!ownTeam) {
    if (roles.includes('DEVELOPER')) return 'MULTIVERSE';
    if (page?.collaboration !== true) return 'NO_MULTIVERSE';
    return roles.includes('ADMIN') ? 'MULTIVERSE' : 'REGULAR_USER';
  }
  return member && roles.includes('ADMIN') ? 'ADMIN_EDIT' : 'REGULAR_USER';
}

/** The member may edit the page's items: a developer, an admin, its base-shop leader or a role the page lists. */
export function mayEditPageContent(
  page: Pick<ContentPage, '_id' | 'rolesThatCanEdit'> | null | undefined,
  member: EditingMember | null | undefined,
): boolean {
  if (!page || !member) return false;
  const roles = member.roles ?? [];
  const editing = [...(page.rolesThatCanEdit ?? []), 'ADMIN', 'DEVELOPER', `BS:${page._id}`];
  return roles.some((r) => editing.includes(r));
}
