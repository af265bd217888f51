/*
 * Checks the pure shortcut rules with tables of small records: which kind a record is, where it
 * leads, how a list is ordered and which positions count. No backend or hook is involved, so each
 * case depends only on its input, except the last favicon case, which also depends on the app
 * settings.
 */
import {
  faviconAddress,
  inappScreenName,
  kindedShortcuts,
  largestPosition,
  shortcutKind,
  shortcutPageId,
  shortcutTarget,
  smallestPosition,
  type ShortcutRecord,
} from '..';

/**
 * Partial, so that a case can name just the fields its rule looks at and leave out `_id` and
 * `_teamId`.
 */
type Fields = Partial<ShortcutRecord>;

describe('shortcutKind', () => {
  // The last two columns are the kinds in the grid's and the list's reading; they differ only for
  // a page link. Rule order matters: contact details are tested before links, so a named contact
  // with a widget link stays a contact. Only `link` is checked for prefixes, which is why a widget
  // address in `androidLink` counts as a plain link.
  it.each<[string, Fields, string, string]>([
    ['a named contact with a mail address', { name: 'Desk', contactEmail: 'a@x.test' }, 'contact', 'contact'],
    ['a named contact with a phone', { name: 'Desk', contactPhone: '555' }, 'contact', 'contact'],
    [
      'a contact with a widget link stays a contact',
      { name: 'D', contactEmail: 'a@x.test', link: 'inapp://Your Stats' },
      'contact',
      'contact',
    ],
    ['a contact without a name', { contactEmail: 'a@x.test', link: 'https://x.test' }, 'other', 'other'],
    ['a name and no target', { name: 'Nothing' }, 'other', 'other'],
    ['targets but no name', { link: 'https://x.test' }, 'other', 'other'],
    ['an empty name', { name: '', link: 'https://x.test' }, 'other', 'other'],
    ['a widget link', { name: 'Stats', link: 'inapp://Your Stats' }, 'inapp', 'inapp'],
    ['a page link', { name: 'Guide', link: 'page:p1' }, 'page', 'inapp'],
    ['a web address', { name: 'Site', link: 'https://x.test' }, 'link', 'link'],
    ['only an android link, even a widget one', { name: 'A', androidLink: 'inapp://Your Stats' }, 'link', 'link'],
    ['only another link', { name: 'A', otherLink: 'page:p1' }, 'link', 'link'],
  ])('%s', (_name, record, grid, list) => {
    expect(shortcutKind(record, 'grid')).toBe(grid);
    expect(shortcutKind(record, 'list')).toBe(list);
  });
});

describe('targets', () => {
  // An empty string counts as not set, so `link: ''` falls through to `iosLink`; with no target at
  // all the result is empty text, not undefined.
  it.each<[Fields, string]>([
    [{ link: 'https://a.test', iosLink: 'https://b.test' }, 'https://a.test'],
    [{ link: '', iosLink: 'https://b.test', androidLink: 'https://c.test' }, 'https://b.test'],
    [{ androidLink: 'https://c.test', otherLink: 'https://d.test' }, 'https://c.test'],
    [{ otherLink: 'https://d.test' }, 'https://d.test'],
    [{}, ''],
  ])('the first set target of %j is %s', (record, target) => {
    expect(shortcutTarget(record)).toBe(target);
  });

  it('takes the screen name and the page id after the last prefix', () => {
    expect(inappScreenName('inapp://inapp://Admin Portal')).toBe('Admin Portal');
    expect(shortcutPageId('page:page:p9')).toBe('p9');
  });
});

describe('order and positions', () => {
  it('sorts by position, keeping delivery order among equal or missing positions', () => {
    const records = [
      { _id: 'a', _teamId: 't', name: 'a', position: 0 },
      { _id: 'b', _teamId: 't', name: 'b', position: -2 },
      { _id: 'c', _teamId: 't', name: 'c' },
      { _id: 'd', _teamId: 't', name: 'd', position: -1 },
      { _id: 'e', _teamId: 't', name: 'e', position: 0 },
      { _id: 'f', _teamId: 't', name: 'f', position: 3 },
    ];
    const sorted = kindedShortcuts(records, 'grid');
    // b (-2) and d (-1) come first, then a, c and e tie at 0, since c's missing position reads as
    // 0, and keep their input order; f (3) ends the list.
    expect(sorted.map((r) => r._id)).toEqual(['b', 'd', 'a', 'c', 'e', 'f']);
    expect(sorted.every((r) => r._CAT === 'other')).toBe(true);
    // The kind goes on a copy, so the records passed in stay unchanged.
    expect(records[0]).not.toHaveProperty('_CAT');
  });

  // Zero marks a position as unused, so it takes no part in the extremes and is also the answer
  // when nothing is left. In the last row NaN and minus infinity are filtered out, leaving 2 as
  // both smallest and largest.
  it.each<[string, Fields[] | undefined, number, number]>([
    ['not loaded', undefined, 0, 0],
    ['empty', [], 0, 0],
    ['all at 0', [{ position: 0 }, { position: 0 }], 0, 0],
    ['-1, 0 and 4', [{ position: -1 }, { position: 0 }, { position: 4 }], -1, 4],
    ['3 and 5', [{ position: 3 }, { position: 5 }], 3, 5],
    ['no number and minus infinity left out', [{ position: NaN }, { position: -Infinity }, { position: 2 }], 2, 2],
  ])('%s: smallest %d, largest %d', (_name, records, smallest, largest) => {
    expect(smallestPosition(records)).toBe(smallest);
    expect(largestPosition(records)).toBe(largest);
  });
});

describe('faviconAddress', () => {
  it('asks by the address as typed, encoded into the query', () => {
    // The typed `&sz=1` is encoded into the domain value, so the only size parameter is the
    // function's own 180. The trailing slash of the service address is dropped to avoid a double
    // slash before `s2`.
    expect(faviconAddress('x.test/a?b=1&sz=1#c', 'https://icons.test/')).toBe(
      'https://icons.test/s2/favicons?domain=x.test%2Fa%3Fb%3D1%26sz%3D1%23c&sz=180',
    );
  });
  it('gives no picture without a service', () => {
    // Passing undefined triggers the parameter's default, so the service comes from
    // `SETTINGS.shortcutIconService`; the empty result holds only while that setting is empty in
    // the test environment.
    expect(faviconAddress('x.test', undefined)).toBe('');
  });
});
