import type { ContentPage } from '#/data/pages/ContentPage';
import type { GroupQueryOptions } from '#/data/live/options';
import { positionOf } from '#/shared/levels/levelRules';

type TeamPage = Pick<ContentPage, 'name' | 'position' | 'collaboration' | '_teamId'> & {
  _id?: string;
  mediaItem?: Partial<ContentPage['mediaItem']>;
};

/**
 * The query of a team's pages. A developer reads them all, and a member the
 * own team's; of another team anyone else reads only the pages it offers to
 * the multiverse, since the backend lets no other team read the rest.
 */
export function teamPagesQuery(
  hierarchyTeamId: string,
  developer: boolean,
  ownTeam = false,
  limit: number = TEAM_PAGES_FIRST,
): GroupQueryOptions {
  // By position, so that reading more pages adds the next ones and keeps the earlier rows in place.
  const bounds = { orderBy: [['position', 'asc']] as const, limit };
  return developer || ownTeam
    ? { where: ['_teamId', '==', hierarchyTeamId], ...bounds }
    : {
        where: [
          ['_teamId', '==', hierarchyTeamId],
          ['collaboration', '==', true],
        ],
        ...bounds,
      };
}

/** The team's pages read at first, and how many more each "Load More" reads. */
export const TEAM_PAGES_FIRST = 30;
export const TEAM_PAGES_STEP = 30;

/** Whether the team may hold pages beyond those read: the read came back full. */
export function mayHoldMorePages(read: readonly unknown[] | undefined, limit: number): boolean {
  return !!read && read.length >= limit;
}

/**
 * The pages of a team the member may see: a developer all of them; anyone else
 * all of them while the team takes part in the multiverse, else only the
 * shared ones (and the own team's pages, when the list shows the own team).
 */
export function pagesTheMemberMaySee<P extends TeamPage>(
  pages: readonly P[],
  team: { multiverseDisabled?: boolean | null } | null | undefined,
  roles: readonly string[],
  ownTeamId: string | null | undefined,
): P[] {
  if (roles.includes('DEVELOPER') || !team?.multiverseDisabled) return [...pages];
  return pages.filter((p) => p.collaboration === true || (!!ownTeamId && p._teamId === ownTeamId));
}

/** Pages whose name holds the text, ignoring case, taken literally; an empty text keeps them all. */
export function pagesNamed<P extends TeamPage>(pages: readonly P[], text: string): P[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...pages];
  return pages.filter((p) =>
    String(p.name ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

const isBaseShop = (p: TeamPage) => p.mediaItem?.team === true;

/**
 * The rows in order: visible pages (and the team's start page even when
 * hidden) by position, then every base-shop page by position.
 */
export function teamPageRows<P extends TeamPage>(pages: readonly P[], startHerePage: string | null | undefined): P[] {
  const byPosition = (a: P, b: P) => positionOf(a) - positionOf(b);
  const shown = pages.filter(
    (p) => !isBaseShop(p) && (p.mediaItem?.visible === true || (!!startHerePage && p._id === startHerePage)),
  );
  return [...shown.sort(byPosition), ...pages.filter(isBaseShop).sort(byPosition)];
}
