/*
 * Checks the three pure helpers behind the list of teams: which teams are listed for a given own
 * team, which of them a title search keeps, and how the search placeholder reads. Each block is a
 * table of cases run on small in-memory teams, with no rendering and no backend. Results are
 * compared as ordered lists of ids, so the tables also hold the filters to the order of their
 * input.
 */
import { hierarchyTeams, searchTeams, teamSearchPlaceholder, type HierarchyTeam } from '../hierarchyTeams';

/**
 * Leaves the `_company` key out altogether when no company is given, so Delta and Echo lack the
 * field.
 */
const team = (id: string, appTitle: string, company?: string): HierarchyTeam => ({
  _teamId: id,
  appTitle,
  ...(company ? { _company: company } : {}),
});

const queried = [
  team('a', 'Alpha', 'Acme'),
  team('b', 'Bravo', 'Acme'),
  team('c', 'Charlie', 'Other'),
  team('d', 'Delta'),
  team('e', 'Echo'),
];

describe('hierarchyTeams', () => {
  const cases: [string, HierarchyTeam, { showAllTeams?: boolean; hierarchiesToBeExcluded?: string[] }, string[]][] = [
    ['own company only, own team included', team('a', 'Alpha', 'Acme'), {}, ['a', 'b']],
    ['another company', team('c', 'Charlie', 'Other'), {}, ['c']],
    // Teams that name no company are not one company: each matches only itself.
    ['own team without a company lists itself alone', team('d', 'Delta'), {}, ['d']],
    ['a team without a company never matches another without one', team('e', 'Echo'), {}, ['e']],
    ['all teams with the switch', team('a', 'Alpha', 'Acme'), { showAllTeams: true }, ['a', 'b', 'c', 'd', 'e']],
    [
      'the switch leaves out the own team',
      team('a', 'Alpha', 'Acme'),
      { showAllTeams: true, hierarchiesToBeExcluded: ['a'] },
      ['b', 'c', 'd', 'e'],
    ],
    ['exclusions apply within the company', team('a', 'Alpha', 'Acme'), { hierarchiesToBeExcluded: ['b'] }, ['a']],
  ];
  it.each(cases)('%s', (_name, own, filter, ids) => {
    expect(hierarchyTeams(queried, own, filter).map((t) => t._teamId)).toEqual(ids);
  });
});

describe('searchTeams', () => {
  // "ran" sits inside both "Grand Team" and "Orange", so the match is by substring, not by first
  // letters. Two blanks trim to an empty text and keep all three.
  const teams = [team('g', 'Grand Team'), team('o', 'Orange'), team('b', 'Blue')];
  it.each([
    ['ran', ['g', 'o']],
    ['RAN', ['g', 'o']],
    ['', ['g', 'o', 'b']],
    ['  ', ['g', 'o', 'b']],
    ['zzz', []],
  ] satisfies [string, string[]][])('"%s" keeps %p', (text, ids) => {
    expect(searchTeams(teams, text).map((t) => t._teamId)).toEqual(ids);
  });
});

describe('teamSearchPlaceholder', () => {
  it.each([
    [12, 'Search 12 teams'],
    [1, 'Search 1 teams'],
    [0, 'Search  teams'],
  ] satisfies [number, string][])('%i teams read "%s"', (n, text) =>
    expect(teamSearchPlaceholder('Search {count} teams', n)).toBe(text),
  );
});
