/*
 * Tables of cases pin down the rules a page follows before and while it is shown: which gate a
 * visitor meets, how the page may be edited, which items fold, lead or stay locked, and when a
 * page of levels counts as gone through. The rules are called directly with plain records, so
 * nothing is rendered or mocked. Small builders supply a default page, member or item, and a case
 * overrides just the fields it is about. The expected values also fix the order in which a rule
 * makes its checks, so reordering those checks can fail a case here.
 */
import { pageGateFor, type AccessMember } from '../pageAccessDecision';
import { getPageEditingMode, type PageEditingMode } from '../pageEditing';
import {
  formSections,
  isFoldedAway,
  isLockedUntilTrainer,
  levelsGoneThrough,
  trainerChoiceAt,
  withOwnTeamFirst,
  type SectionItem,
} from '../pageSections';

/**
 * Page and member share this id by default, so a case without a `_teamId` override is about the
 * page's own team.
 */
const TEAM = 'team-a';
/**
 * Overrides are spread last, so a case can replace `_teamId` as well as add fields.
 */
const page = (extra: Record<string, unknown> = {}) => ({ _id: 'p1', _teamId: TEAM, ...extra });
const member = (extra: Partial<AccessMember> = {}): AccessMember => ({ _teamId: TEAM, roles: ['NEWBIE'], ...extra });

describe('the access decision', () => {
  const password = { hasPassword: true };
  const requirements = { accessRequirements: [{ _sbid: 'b', title: 'Calls', minNumber: 3 }] };
  // Each row holds the test's name, the page fields, the member and the expected gate. Rows that
  // combine a password with requirements fix the precedence: standing access first, then the
  // password, then the requirements.
  const cases: [string, Record<string, unknown>, AccessMember, ReturnType<typeof pageGateFor>][] = [
    ['a plain page opens', {}, member(), 'open'],
    ['a password page shows its gate', password, member(), 'password'],
    ['an older record with a plain password shows the gate', { password: 'x' }, member(), 'password'],
    ['password and requirements: only the password gate', { ...password, ...requirements }, member(), 'password'],
    ['a requirements page shows its gate', requirements, member(), 'requirements'],
    [
      'an empty requirements list still shows the gate, which opens at once',
      { accessRequirements: [] },
      member(),
      'requirements',
    ],
    ["the page's base-shop leader skips the gate", password, member({ roles: ['BS:p1'] }), 'open'],
    ['an admin of the team skips the gate', { ...password, ...requirements }, member({ roles: ['ADMIN'] }), 'open'],
    ['an admin of another team meets it', password, member({ _teamId: 'team-b', roles: ['ADMIN'] }), 'password'],
    [
      'an admin of a team the page is shared with skips it',
      { ...password, teamIdSharers: ['team-b'] },
      member({ _teamId: 'team-b', roles: ['ADMIN'] }),
      'open',
    ],
    ['a developer of any team skips it', password, member({ _teamId: 'team-z', roles: ['DEVELOPER'] }), 'open'],
    ['a member of the base shop skips it', password, member({ baseShopId: 'p1' }), 'open'],
    ['a member the page is unlocked for skips it', requirements, member({ unlockedPages: ['p1'] }), 'open'],
  ];
  it.each(cases)('%s', (_, fields, who, expected) => expect(pageGateFor(page(fields), who)).toBe(expected));
});

describe('the editing mode', () => {
  // Null rows cover a page or member record that is absent: no page is handled as not the own
  // team's, and no member as having no roles.
  const cases: [string, Record<string, unknown> | null, AccessMember | null, PageEditingMode][] = [
    ["another team's unshared page, an admin", page({ _teamId: 'b' }), member({ roles: ['ADMIN'] }), 'NO_MULTIVERSE'],
    [
      "another team's shared page, an admin",
      page({ _teamId: 'b', collaboration: true }),
      member({ roles: ['ADMIN'] }),
      'MULTIVERSE',
    ],
    [
      "another team's unshared page, a developer",
      page({ _teamId: 'b' }),
      member({ roles: ['DEVELOPER'] }),
      'MULTIVERSE',
    ],
    ["another team's shared page, a member", page({ _teamId: 'b', collaboration: true }), member(), 'REGULAR_USER'],
    ['a missing page counts as another team’s', null, member({ roles: ['ADMIN'] }), 'NO_MULTIVERSE'],
    ["the team's page, an admin", page(), member({ roles: ['ADMIN'] }), 'ADMIN_EDIT'],
    ["the team's page, a member", page(), member(), 'REGULAR_USER'],
    ["the team's page, no member record", page(), null, 'REGULAR_USER'],
  ];
  // TEAM stands for the team the app is showing, so ownership is judged against it and not against
  // the member's `_teamId`.
  it.each(cases)('%s', (_, p, who, expected) => expect(getPageEditingMode(TEAM, p as never, who)).toBe(expected));
});

const title = (id: string, position: number): SectionItem => ({ _id: id, title: id, url: '', position });
const para = (id: string, position: number): SectionItem => ({ _id: id, title: '', paragraph: id, url: '', position });

describe('sections and folding', () => {
  // A paragraph first, then two titled sections.
  const items = [
    para('intro', 1),
    para('more', 2),
    title('A', 3),
    para('a1', 4),
    para('a2', 5),
    title('B', 6),
    para('b1', 7),
  ];

  it('forms one section per title, running to the item before the next', () => {
    // A opens a section at 3, and a1 and a2 stretch it to 5; B then opens the next at 6, which b1
    // stretches to 7. The paragraphs at 1 and 2 come before any title and leave no range.
    expect(formSections(items)).toEqual([
      { minimized: false, minPosition: 3, maxPosition: 5 },
      { minimized: false, minPosition: 6, maxPosition: 7 },
    ]);
  });

  it('folding a title hides its items up to the next title, never the title, never items before the first title', () => {
    const sections = formSections(items);
    // Folding flips the flag on the range 3 to 5. A itself sits at 3, inside that range, and stays
    // visible because titles are ruled out before the range is looked up.
    sections[0].minimized = true;
    const hidden = items.filter((i) => isFoldedAway(sections, i)).map((i) => i._id);
    expect(hidden).toEqual(['a1', 'a2']);
  });

  it('a page without titles has no sections and hides nothing', () => {
    const plain = [para('x', 1), para('y', 2)];
    expect(formSections(plain)).toEqual([]);
    // With no sections the lookup finds index -1, which must read as visible.
    expect(plain.some((i) => isFoldedAway([], i))).toBe(false);
  });
});

describe("the base shop's own items", () => {
  const items = [
    { _id: 'a', title: 'Alpha', url: '', position: 1 },
    { _id: 'b', title: 'Our shop', url: 'page:shop-1234', position: 5 },
  ];
  it('come first, marked, without touching the stored records', () => {
    // Item b matches because its url contains the shop id; its shown position becomes -500, which
    // sorts it ahead of Alpha at 1.
    const shown = withOwnTeamFirst(items, 'shop-1234');
    expect(shown.map((i) => [i._id, i.title, i.position])).toEqual([
      ['b', 'Our shop (YOUR TEAM)', -500],
      ['a', 'Alpha', 1],
    ]);
    // The marked item has to be a copy: a changed stored position would mislead the move
    // arithmetic, which works from stored positions.
    expect(items[1]).toEqual({ _id: 'b', title: 'Our shop', url: 'page:shop-1234', position: 5 });
  });
  // The id 'abc' sits on the limit: three characters or fewer are ignored, as so short a text
  // could turn up in unrelated urls.
  it.each([undefined, '', 'abc'])('change nothing for the base shop id %p', (id) => {
    expect(withOwnTeamFirst(items, id)).toEqual(items);
  });
});

describe('the trainer lock', () => {
  const items = [para('a', 1), { _id: 'pick', pickTrainer: { required: true }, position: 2 }, para('c', 3)];
  // The choice is at 2, and the lock needs a strictly greater position, so 1 and 2 stay free and 3
  // is locked.
  const at = trainerChoiceAt(items);
  it.each([
    ['above the choice, no trainer', items[0], false, false],
    ['the choice itself', items[1], false, false],
    ['below the choice, no trainer', items[2], false, true],
    ['below the choice, with a trainer', items[2], true, false],
  ] as const)('%s', (_, item, hasTrainer, locked) => {
    expect(isLockedUntilTrainer(item, at, hasTrainer)).toBe(locked);
  });
  it('a choice that is not required locks nothing', () => {
    // Undefined means there is no choice to be below, which leaves items at any position unlocked.
    expect(trainerChoiceAt([{ _id: 'p', pickTrainer: { required: false }, position: 1 }])).toBeUndefined();
  });
});

describe('a page of levels gone through', () => {
  // NaN fails `>= 1`, so it blocks completion just as 0.5 does. A count of 0 is refused outright;
  // otherwise an empty map would pass for lack of a failing report.
  it.each([
    ['every level full', [1, 1], 2, true],
    ['one level short', [1, 0.5], 2, false],
    ['a level with nothing to count', [1, NaN], 2, false],
    ['not every level reported yet', [1], 2, false],
    ['no level buttons', [], 0, false],
  ] as const)('%s: %p', (_, reports, count, expected) => {
    // The index in the key keeps equal reports apart, so the map's size matches the number of
    // reports: [1, 1] gives two entries.
    const map = new Map(reports.map((p, i) => [`l${i}`, p]));
    expect(levelsGoneThrough(map, count)).toBe(expected);
  });
});
