/*
 * Checks the plain rules behind the base-shop screens: which pages a list shows and in what order,
 * which menu a card offers to whom, and what the tab draws. The inputs are plain objects, so
 * nothing is rendered and no backend is read. Menus are compared as ordered lists of text, so a
 * changed label fails as well as a changed order.
 */
import { baseShopsShown } from '../baseShopList';
import { baseShopMenu } from '../baseShopMenu';
import { baseShopMode } from '../baseShopMode';

/**
 * The defaults make a listed page, so a case states just what differs. `unknown` lets a case pass
 * values such as '10' or 'true', and the cast to `never` lets this partial object stand where a
 * full page is expected.
 */
const page = (id: string, position: unknown, team: unknown = true, visible: unknown = true, name = id) =>
  ({ _id: id, name, position, mediaItem: { team, visible } }) as never;

describe('the base shops a list shows', () => {
  it('takes "true" as a base shop, but only an exact true as visible', () => {
    // Page b fails because its `visible` is the text 'true', and c because its `team` is false.
    const shown = baseShopsShown([page('a', 1, 'true'), page('b', 2, true, 'true'), page('c', 3, false)], '');
    expect(shown.map((p) => p._id)).toEqual(['a']);
  });

  it('orders by position as numbers and keeps ties in their order', () => {
    // Compared as text, '10' would come before '2'. As numbers the order is 0, 2, 2, 10, with y
    // before z as in the input.
    const shown = baseShopsShown([page('x', '10'), page('y', 2), page('z', 2), page('w', 0)], '');
    expect(shown.map((p) => p._id)).toEqual(['w', 'y', 'z', 'x']);
  });

  it('searches names in any case', () => {
    const shown = baseShopsShown([page('a', 0, true, true, 'North Star'), page('b', 1, true, true, 'South')], 'nORTH');
    expect(shown.map((p) => p._id)).toEqual(['a']);
  });
});

describe('the card menu', () => {
  // Dividers are mapped to a dash, so their places are checked along with the items.
  const texts = (who: Parameters<typeof baseShopMenu>[0]) =>
    baseShopMenu(who).map((e) => (e.kind === 'divider' ? '—' : e.text));
  // The leader's case leaves `hasPassword` and `hasLogo` off, hence 'Add Password' and no 'Remove
  // Logo'.
  const base = { developer: false, leader: false, hasPassword: false, hasLogo: false };

  it.each([
    ['an admin who is neither developer nor leader', base, []],
    [
      'a leader',
      { ...base, leader: true },
      ['Add Password', 'Edit Title', 'Edit Logo', 'Edit Color', '—', 'Remove Base Shop'],
    ],
    [
      'a developer who also leads it',
      { ...base, developer: true, leader: true, hasLogo: true, hasPassword: true },
      [
        'Change password',
        'Assign owner to base shop',
        '—',
        'Edit Title',
        'Edit Logo',
        'Remove Logo',
        'Edit Color',
        '—',
        'Broadcasting a message',
        'Collaboration',
        '—',
        'Remove Base Shop',
      ],
    ],
  ])('for %s', (_who, who, expected) => {
    expect(texts(who)).toEqual(expected);
  });
});

describe('what the base-shop tab shows', () => {
  // The waiting and the deleted case differ in `memberShopMissing` alone: without it, an absent
  // page counts as still loading.
  it.each([
    [
      'a given base shop',
      { cpid: 'p1', memberShopId: '', memberShop: undefined, memberShopMissing: false },
      { kind: 'page', id: 'p1' },
    ],
    ['no base shop at all', { memberShopId: '', memberShop: undefined, memberShopMissing: false }, { kind: 'list' }],
    [
      'the member’s, still on its way',
      { memberShopId: 's1', memberShop: undefined, memberShopMissing: false },
      { kind: 'waiting' },
    ],
    [
      'the member’s, arrived',
      { memberShopId: 's1', memberShop: { _id: 's1' }, memberShopMissing: false },
      { kind: 'page', id: 's1' },
    ],
    [
      'the member’s, deleted since',
      { memberShopId: 's1', memberShop: undefined, memberShopMissing: true },
      { kind: 'missing' },
    ],
  ])('%s', (_what, input, expected) => {
    expect(baseShopMode(input)).toEqual(expected);
  });
});
