import { fillTemplate } from '#/data/actions/fillTemplate';
import type { TeamConfig } from '#/data/config';

/** A team configuration as the team list hands it on: every field, the id among them. */
export type HierarchyTeam = TeamConfig & { id?: string };

export interface HierarchyFilter {
  showAllTeams?: boolean;
  hierarchiesToBeExcluded?: readonly string[];
}

/**
 * Whether a listed team belongs to the own team's company. A team that names
 * no company belongs to none, so it is matched by itself alone: two teams that
 * both lack the field are different companies, not one.
 */
export function sameCompany(own: HierarchyTeam, other: HierarchyTeam): boolean {
  const company = own._company;
  if (company === undefined || company === null || company === '')
    return !!own._teamId && other._teamId === own._teamId;
  return other._company === company;
}

/**
 * The teams the list shows, in the order the query returned them: all of
 * them with `showAllTeams`, else those of the own team's company; the
 * excluded ids are left out either way.
 */
export function hierarchyTeams(
  queried: readonly HierarchyTeam[],
  own: HierarchyTeam,
  filter: HierarchyFilter = {},
): HierarchyTeam[] {
  const excluded = new Set(filter.hierarchiesToBeExcluded ?? []);
  return queried.filter(
    (team) => (filter.showAllTeams || sameCompany(own, team)) && !(team._teamId && excluded.has(team._teamId)),
  );
}

/** Teams whose title holds the text, ignoring case; an empty text keeps them all. */
export function searchTeams(teams: readonly HierarchyTeam[], text: string): HierarchyTeam[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...teams];
  return teams.filter((team) =>
    String(team.appTitle ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** "Search 12 teams"; with none listed the count is left out and its two blanks stay. */
export function teamSearchPlaceholder(template: string, count: number): string {
  return fillTemplate(template, { count: count > 0 ? count : '' });
}
