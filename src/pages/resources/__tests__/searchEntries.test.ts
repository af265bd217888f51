/*
 * Covers the text search within one page: turning its items and title into entries with a kind,
 * matching entries against a search text, and deciding when a query is long enough to search. An
 * entry's kind says what the text belongs to, while matching looks at the text alone.
 */
import { buildSearchEntries, matchSearchEntries, searchTextOf, type SearchEntryKind } from '../searchEntries';

/**
 * Taken from the function's own parameter, so the samples follow any change of the item shape.
 */
type Item = Parameters<typeof buildSearchEntries>[0][number];

describe('search entries of a page', () => {
  const kinds: [string, Item, SearchEntryKind][] = [
    ['a check box', { title: 'Tick', checkbox: true, url: 'https://x.test' }, 'checkbox'],
    ['a web link', { title: 'Portal', url: 'https://x.test' }, 'link'],
    ['a page link', { title: 'Next', url: 'page:abc' }, 'page'],
    ['a level link, which is no page link', { title: 'Level', url: 'level:abc' }, 'title'],
    ['a picture', { title: 'Pic', media: 'https://m.test/a.png' }, 'image'],
    ['a plain title', { title: 'Heading' }, 'title'],
  ];
  it.each(kinds)('the title of %s is of kind %s', (_what, item, kind) => {
    expect(buildSearchEntries([item], 'Page')[0]).toEqual({ kind, text: item.title });
  });

  // T1 has a paragraph and so becomes plain text, while T2 without one is a title. The empty item
  // adds no entry.
  it('lists each paragraph before its title, in item order, and the page title last', () => {
    const entries = buildSearchEntries([{ title: 'T1', paragraph: 'P1' }, {}, { title: 'T2' }], 'Name');
    expect(entries).toEqual([
      { kind: 'text', text: 'P1' },
      { kind: 'text', text: 'T1' },
      { kind: 'title', text: 'T2' },
      { kind: 'pageTitle', text: 'Name' },
    ]);
  });

  const matching: [string, string, string[]][] = [
    ['ignores case', 'ABC', ['abc basics']],
    ['takes the dot literally', 'a.c', ['see a.c']],
    ['never searches the kind tags', 'page', []],
    ['takes brackets literally', '(x', ['(x) marks']],
    ['keeps a caret in the text', '^up', ['go ^up']],
  ];
  // "a.c" must leave out "aXc", which it would match as a pattern.
  it.each(matching)('matching %s', (_what, search, expected) => {
    const entries = ['abc basics', 'aXc', 'see a.c', '(x) marks', 'go ^up'].map((text) => ({
      kind: 'text' as const,
      text,
    }));
    expect(matchSearchEntries(entries, search).map((e) => e.text)).toEqual(expected);
  });

  // Below three characters the result is empty text, so "ab" starts no search.
  it.each([
    ['', ''],
    ['ab', ''],
    ['abc', 'abc'],
  ])('searches from the third character: %j gives %j', (query, expected) => {
    expect(searchTextOf(query)).toBe(expected);
  });
});
