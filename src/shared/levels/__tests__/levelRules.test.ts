/*
 * Runs the level rules on plain item objects, from the kind of one item up to the lock on a whole
 * level. No fixture states its kind: `typeOfItem` derives it from url, media, title and paragraph,
 * so changing one of those fields can change what counts. The rules only read the items, so the
 * cases can share them.
 */
import {
  calculatePageProgress,
  completionIdOf,
  isCompletableItem,
  isItemDone,
  isLevelLocked,
  isRequiredItem,
  levelItemString,
  levelPageIdsOf,
  pageProgressCounts,
  previousLevelId,
  doneItemIds,
} from '../levelRules';

/**
 * The media link makes this a video: without it, the empty url and the title would give a title,
 * which never counts. `extra` is spread last, so a case can override any field.
 */
const video = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  url: '',
  title: 'Clip',
  media: 'https://res.cloudinary.com/x/video/upload/a.mp4',
  ...extra,
});
const title = { _id: 't', url: '', title: 'Heading' };
const photo = { _id: 'p', url: '', title: 'Pic', media: 'https://res.cloudinary.com/x/image/upload/a.jpg' };
const bml = { _id: 'b', url: 'shortcut:BuildMyList', title: 'List' };

describe('level rules', () => {
  // The photo differs from the video by its ".jpg" ending, and the faulty item has no text at all,
  // so it classifies as an error.
  it.each([
    ['video', video('v'), true],
    ['checkbox', { _id: 'c', checkbox: true, url: '', title: 'Do it' }, true],
    ['level button', { _id: 'l', url: 'level:p2', title: 'Level 2' }, true],
    ['list builder', bml, true],
    ['title', title, false],
    ['photo', photo, false],
    ['faulty item', { _id: 'e', url: '', title: '', paragraph: '' }, false],
  ])('a %s is completable: %s', (_name, item, expected) => {
    expect(isCompletableItem(item)).toBe(expected);
  });

  // A missing flag means required, except with a `textTemplate`, where only a strict true does.
  it.each([
    [{}, true],
    [{ requiredToContinue: false }, false],
    [{ textTemplate: { description: 'd' } }, false],
    [{ textTemplate: { description: 'd' }, requiredToContinue: true }, true],
  ])('required %j -> %s', (extra, expected) => {
    expect(isRequiredItem(video('v', extra))).toBe(expected);
  });

  it.each([
    ['Intro part 1:abc', 'abc'],
    ['abc', 'abc'],
    ['Intro:abc:def', 'abc:def'],
  ])('entry %s names item %s', (entry, id) => {
    expect(completionIdOf(entry)).toBe(id);
  });

  it('writes the page name without colons before the item id', () => {
    // Were the colon kept, "Week: one:i1" would be read back as the id " one:i1".
    expect(levelItemString({ name: 'Week: one' }, { _id: 'i1' })).toBe('Week one:i1');
    expect(levelItemString({ name: 'P' }, { id: 'doc' })).toBe('P:doc');
  });

  it.each([
    ['none done', [], 0],
    ['one of two by page entry', ['Page:a'], 0.5],
    ['one of two by bare id', ['b'], 0.5],
    ['both', ['Page:a', 'b'], 1],
  ])('progress with %s', (_name, entries, expected) => {
    // Only a and b count: the title and photo are not completable and x is not required, so one
    // done gives 1/2, not 1/5.
    const items = [video('a'), video('b'), title, photo, video('x', { requiredToContinue: false })];
    expect(calculatePageProgress({ completedLevelItems: entries }, items)).toBe(expected);
  });

  it('counts a list-building item done by its id or by the list-building entry alike', () => {
    const items = [bml, video('a')];
    // The bare entry has no colon, so it is taken whole and matches any list-building item.
    expect(pageProgressCounts({ completedLevelItems: ['BUILD_MY_LIST', 'P:a'] }, items)).toEqual({ done: 2, total: 2 });
    expect(pageProgressCounts({ completedLevelItems: ['P:b', 'P:a'] }, items)).toEqual({ done: 2, total: 2 });
    expect(isItemDone(bml, doneItemIds({ completedLevelItems: [] }))).toBe(false);
  });

  it('has no progress without items or member', () => {
    expect(calculatePageProgress(null, [video('a')])).toBe(0);
    // A total of zero must give 0, since 0/0 would be NaN.
    expect(calculatePageProgress({ completedLevelItems: ['a'] }, [])).toBe(0);
  });

  it('orders levels by position and finds the previous one', () => {
    // The text "2" sorts as a number, and the "page:" link is filtered out although its position
    // is lowest.
    const items = [
      { _id: '3', url: 'level:c', title: 'C', position: 3 },
      { _id: '1', url: 'level:a', title: 'A', position: 1 },
      { _id: '2', url: 'level:b', title: 'B', position: '2' },
      { _id: '4', url: 'page:z', title: 'Z', position: 0 },
    ];
    const ids = levelPageIdsOf(items);
    expect(ids).toEqual(['a', 'b', 'c']);
    expect(previousLevelId(ids, 'a')).toBeNull();
    expect(previousLevelId(ids, 'c')).toBe('b');
    expect(previousLevelId(ids, 'elsewhere')).toBeNull();
  });

  // Only a number of at least 1 opens the next level; NaN and undefined fail that test and leave
  // it locked.
  it.each([
    ['previous complete', { previousProgress: 1 }, false],
    ['previous half done', { previousProgress: 0.5 }, true],
    ['previous unknown', { previousProgress: NaN }, true],
    ['previous still loading', { previousProgress: undefined }, true],
    ['skipping allowed', { previousProgress: 0, allowLevelSkipping: true }, false],
    ['unlocked for the member', { previousProgress: 0, unlockedPages: ['lvl'] }, false],
  ])('a level with %s is locked: %s', (_name, args, expected) => {
    expect(isLevelLocked({ levelPageId: 'lvl', ...args })).toBe(expected);
  });
});
