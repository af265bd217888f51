/*
 * Checks how defaults and given fields are merged, and that the record factories built on that
 * merge hand out independent records. The shared table of factories is run through one mutation
 * test, then the separate tests pin down the fields each factory sets itself. Creation times
 * differ from run to run, so they are checked by type and not by value.
 */
import { Timestamp } from '#/platform/cloud';
import {
  _DEFAULT_MEDIA_ITEM,
  _DEFAULT_MEDIA_PAGE,
  _DEFAULT_POSST,
  _DEFAULT_SCOREBOARD,
} from '../../defaults/defaultRecords';
import { withDefaults } from '../withDefaults';
import {
  DefaultMoreData,
  NewMediaPageName,
  __AnnoucementData,
  __ContactGroupsData,
  __DEFAULT_CONTACTGROUP,
  __MediaResourcesData,
  __ResourceItemData,
  __ScoreboardData,
} from '../recordFactories';

/**
 * Takes a copy through JSON, so a later change to the original can't show up in it. Comparing the
 * default with a plain reference to itself would pass even after it was changed.
 */
const snapshot = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('withDefaults', () => {
  it('merges records field by field, replaces lists whole and keeps what only the default has', () => {
    const base = { a: 1, nested: { x: 1, y: { deep: true, keep: 'me' } }, list: [1, 2, 3], only: 'default' };
    // Here nested.x and nested.y.keep survive because records merge at each depth, while [9]
    // replaces [1, 2, 3] whole instead of overwriting its first element.
    expect(withDefaults(base, { a: 2, nested: { y: { deep: false } }, list: [9] })).toEqual({
      a: 2,
      nested: { x: 1, y: { deep: false, keep: 'me' } },
      list: [9],
      only: 'default',
    });
  });

  it('lets a given value that is no record replace a record, and the other way round', () => {
    // Merging needs a record on both sides: null over { x: 1 } gives null, and { y: 2 } over 5
    // gives { y: 2 }.
    expect(withDefaults({ a: { x: 1 }, b: 5 }, { a: null, b: { y: 2 } })).toEqual({ a: null, b: { y: 2 } });
  });
});

describe('record factories', () => {
  // Each case holds a name for the test title, the factory and the default it copies. A new
  // factory built on a default belongs here too.
  const cases: [string, () => Record<string, unknown>, object][] = [
    ['page', () => __MediaResourcesData({ teamId: 'team-a', pageName: 'Start' }) as never, _DEFAULT_MEDIA_PAGE],
    ['page item', () => __ResourceItemData() as never, _DEFAULT_MEDIA_ITEM],
    ['scoreboard', () => __ScoreboardData({ teamId: 'team-a' }) as never, _DEFAULT_SCOREBOARD],
    ['announcement', () => __AnnoucementData({ teamId: 'team-a', parentAppId: 'parent' }) as never, _DEFAULT_POSST],
    ['contact group', () => __ContactGroupsData() as never, __DEFAULT_CONTACTGROUP],
  ];

  it.each(cases)('a %s is a deep copy, independent of the default and of its siblings', (_name, make, defaults) => {
    const before = snapshot(defaults);
    const first = make();
    const second = make();
    for (const [key, value] of Object.entries(first)) {
      // Timestamps are left out, as they are values of a class and not records or lists the test
      // could alter this way.
      if (value && typeof value === 'object' && !(value instanceof Timestamp)) {
        if (Array.isArray(value)) value.push('changed');
        else (value as Record<string, unknown>).changed = true;
        // Had both records shared this list or record, the change would appear in the second one
        // as well and the two would be equal.
        expect(second[key]).not.toEqual(value);
      }
    }
    expect(snapshot(defaults)).toEqual(before);
    expect(first.createdAt).toBeInstanceOf(Timestamp);
  });

  it('makes a page of the team with the given name and the default’s drawn look', () => {
    const page = __MediaResourcesData({ teamId: 'team-a', pageName: 'Start' });
    expect(page).toMatchObject({
      _teamId: 'team-a',
      name: 'Start',
      mediaItem: _DEFAULT_MEDIA_PAGE.mediaItem,
      id: _DEFAULT_MEDIA_PAGE.id,
    });
  });

  it('names a page without team or name with the empty text', () => {
    expect(__MediaResourcesData()).toMatchObject({ _teamId: '', name: '' });
  });

  it('starts every scoreboard without scorers, whatever the default holds', () => {
    // Makes sure the default does hold scorers. With an empty default, the empty list expected
    // below would prove nothing.
    expect(_DEFAULT_SCOREBOARD.people.length).toBeGreaterThan(0);
    expect(__ScoreboardData({ teamId: 't' })).toMatchObject({
      _teamId: 't',
      title: '*New scoreboard',
      subtitle: '',
      people: [],
    });
  });

  it('puts team and parent app on an announcement', () => {
    expect(__AnnoucementData({ teamId: 't', parentAppId: 'p' })).toMatchObject({
      _teamId: 't',
      _parentAppId: 'p',
      status: 'POSTED',
      likes: [],
    });
  });

  it('makes a shortcut from nothing but the team', () => {
    const made = DefaultMoreData({ teamId: 't' });
    expect(made).toMatchObject({
      _id: '',
      _teamId: 't',
      iosLink: '',
      androidLink: '',
      otherLink: '',
      link: '',
      logo: '',
      name: '',
      position: 0,
    });
    expect(made.createdAt).toBeInstanceOf(Timestamp);
  });

  it('names a new page', () => {
    expect(NewMediaPageName).toBe('* New Page Page');
  });
});
