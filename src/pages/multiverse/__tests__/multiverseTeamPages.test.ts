/*
 * Checks the rules that decide which pages of a team are asked for, seen, listed and found by
 * name. The functions are pure, so plain records are enough and no backend is involved. The query
 * narrows what is read, `pagesTheMemberMaySee` filters what came back, `teamPageRows` orders it,
 * and `pagesNamed` searches by name.
 */
import { pagesNamed, pagesTheMemberMaySee, teamPageRows, teamPagesQuery } from '../multiverseTeamPages';

const page = (id: string, position: number, extra: Record<string, unknown> = {}) => ({
  _id: id,
  _teamId: 'alpha',
  name: `Page ${id}`,
  position,
  collaboration: true,
  mediaItem: { visible: true, team: false },
  ...extra,
});

/**
 * "unmarked" has no sharing value at all and must be treated like "unshared", since only an exact
 * true counts as shared. "own" is unshared but belongs to the member's team.
 */
const PAGES = [
  page('shared', 3),
  page('unshared', 1, { collaboration: false }),
  page('unmarked', 2, { collaboration: undefined }),
  page('own', 4, { _teamId: 'mine', collaboration: false }),
];

describe('which pages of a team a member may see', () => {
  it.each([
    ['a developer, whatever the sharing', ['DEVELOPER'], true, ['shared', 'unshared', 'unmarked', 'own']],
    ['anyone while the team takes part', ['ADMIN'], false, ['shared', 'unshared', 'unmarked', 'own']],
    ['anyone else only the shared and own pages', ['ADMIN'], true, ['shared', 'own']],
  ] satisfies [string, string[], boolean, string[]][])('%s', (_who, roles, disabled, ids) => {
    const seen = pagesTheMemberMaySee(PAGES, { multiverseDisabled: disabled }, roles, 'mine');
    expect(seen.map((p) => p._id)).toEqual(ids);
  });

  it('asks the backend for the shared pages only, unless a developer asks or the team is the own one', () => {
    // Two conditions come as a list of triples, a single one as a bare triple.
    expect(teamPagesQuery('alpha', false).where).toEqual([
      ['_teamId', '==', 'alpha'],
      ['collaboration', '==', true],
    ]);
    expect(teamPagesQuery('alpha', true).where).toEqual(['_teamId', '==', 'alpha']);
    expect(teamPagesQuery('mine', false, true).where).toEqual(['_teamId', '==', 'mine']);
  });
});

describe('the rows of a team', () => {
  it('lists visible pages and the hidden start page by position, then every base-shop page by position', () => {
    const rows = teamPageRows(
      [
        page('b', 2),
        page('hidden', 0, { mediaItem: { visible: false, team: false } }),
        page('start', 5, { mediaItem: { visible: false, team: false } }),
        page('shop2', 1, { mediaItem: { visible: false, team: true } }),
        page('a', 1),
        page('shop1', 0, { mediaItem: { visible: true, team: true } }),
        page('textShop', -1, { mediaItem: { visible: true, team: 'true' } }),
      ],
      'start',
    );
    // "textShop" holds the text 'true', not the boolean, so it is no base shop and sorts among the
    // visible pages at -1. "shop1" is visible, yet stays in the second group. "hidden" is dropped.
    expect(rows.map((p) => p._id)).toEqual(['textShop', 'a', 'b', 'start', 'shop1', 'shop2']);
  });

  // ".*" finds nothing because the text is matched literally, not as a pattern.
  it.each([
    ['ran', ['Grand Team', 'Orange']],
    ['GRAND', ['Grand Team']],
    ['.*', []],
    ['', ['Grand Team', 'Orange', 'Blue']],
  ])('a search for %j keeps %j', (text, names) => {
    const pages = ['Grand Team', 'Orange', 'Blue'].map((name, i) => page(String(i), i, { name }));
    expect(pagesNamed(pages, text).map((p) => p.name)).toEqual(names);
  });
});
