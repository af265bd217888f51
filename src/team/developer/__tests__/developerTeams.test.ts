/*
 * Checks the pure helpers behind the team table and the owner guess, using small in-memory records
 * instead of a database. The first group covers sorting, searching and the rating text, the second
 * the choice and order of admins.
 */
import { adminsBySignIn, FIRST_SORT, healthText, likelyOwner, listedTeams, nextSort } from '../developerTeams';

/**
 * Leaving out users drops the whole developer object, which covers teams with no figures.
 */
const team = (title: string, users?: number, health?: number) =>
  ({
    _teamId: title,
    appTitle: title,
    developer: users === undefined ? undefined : { knownActiveUsers: users, healthRating: health },
  }) as never;

const titles = (list: { appTitle?: string }[]) => list.map((t) => t.appTitle);

describe('the developer portal’s table', () => {
  const teams = [team('Seven', 7, 2), team('None'), team('Forty', 40, 1)];

  // By users the values are 40, 7 and 0, the missing figures counting as 0. By health they are 2,
  // 1 and 0, and changing column drops the reversed flag.
  it('sorts by active users, largest first, then turns round on a second press', () => {
    expect(titles(listedTeams(teams, '', FIRST_SORT))).toEqual(['Forty', 'Seven', 'None']);
    const turned = nextSort(FIRST_SORT, 'activeUsers');
    expect(turned).toEqual({ column: 'activeUsers', reversed: true });
    expect(titles(listedTeams(teams, '', turned))).toEqual(['None', 'Seven', 'Forty']);
    expect(titles(listedTeams(teams, '', nextSort(turned, 'health')))).toEqual(['Seven', 'Forty', 'None']);
  });

  it('searches titles in any case', () => {
    const found = listedTeams([team('ABC Team'), team('Team abc'), team('Other')], 'abc', FIRST_SORT);
    expect(titles(found)).toEqual(['ABC Team', 'Team abc']);
  });

  it.each([
    [3, '⭐️⭐️⭐️'],
    [0, 'No rating'],
    [undefined, 'No rating'],
  ])('a rating of %s reads %s', (rating, text) => {
    expect(healthText(rating)).toBe(text);
  });
});

// Sign-in times run against creation times: created at 5 means signed in at 9995, created at 1
// means 9999, so sorting by the wrong field would fail the order test.
describe('the most likely owner', () => {
  const admin = (id: string, createdAt: number, email = `${id}@team.test`, displayName = id) => ({
    _id: id,
    createdAt: new Date(createdAt),
    lastSignIn: new Date(10_000 - createdAt),
    personali: { email, displayName },
  });

  // The two earlier accounts are filtered out first, so the one created at 3 wins although it is
  // the newest.
  it('passes over demo accounts and the platform’s own people', () => {
    const admins = [admin('demo', 1, 'demo1@team.test'), admin('staff', 2, 's@x.test', 'Pat Staff'), admin('owner', 3)];
    expect(likelyOwner(admins, 'Staff', 'demo')?._id).toBe('owner');
  });

  it('names nobody when only such accounts are admins', () => {
    expect(likelyOwner([admin('demo', 1, 'demo1@team.test')], undefined, 'demo')).toBeUndefined();
  });

  it('lists admins by last sign-in, the longest ago first', () => {
    expect(adminsBySignIn([admin('a', 1), admin('b', 5), admin('c', 3)]).map((a) => a._id)).toEqual(['b', 'c', 'a']);
  });
});
