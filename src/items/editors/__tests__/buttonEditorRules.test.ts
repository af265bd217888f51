import {
  _appearances,
  _statuses,
  buttonLinkOf,
  destinationPageIdOf,
  newPageNameOf,
  nextIndex,
  styleCodeOf,
  styleIndicesOf,
} from '../buttonEditorRules';

describe('style codes the button editor writes and reads back', () => {
  const cases = [
    ['a new button', undefined, 0, 0],
    ['no style code', 'Some paragraph', 0, 0],
    ['the last status, the last appearance', 'stylecode:4-2', 4, 2],
    ['numbers out of range fall back to the first', 'stylecode:9-7', 0, 0],
    ['a code without its appearance', 'stylecode:3', 3, 0],
    ['not numbers', 'stylecode:a-b', 0, 0],
  ] satisfies [string, string | undefined, number, number][];
  it.each(cases)('%s', (_name, paragraph, status, appearance) => {
    expect(styleIndicesOf(paragraph)).toEqual({ status, appearance });
    expect(styleIndicesOf(styleCodeOf(status, appearance))).toEqual({ status, appearance });
  });

  it.each([
    ['colour', _statuses.length, ['primary', 'success', 'info', 'warning', 'danger', 'primary']],
    ['appearance', _appearances.length, ['ghost', 'filled', 'outline', 'ghost']],
  ] as const)('"Tap to change %s" cycles back to the first', (_name, count, seen) => {
    const names = count === _statuses.length ? _statuses : _appearances;
    let i = 0;
    const walk: string[] = [names[i]];
    for (let step = 1; step < seen.length; step++) {
      i = nextIndex(i, count);
      walk.push(names[i]);
    }
    expect(walk).toEqual(seen);
  });
});

describe('the destination a chosen value names', () => {
  const cases = [
    ['a page', 'page:p1', 'p1'],
    ['a level', 'level:p2', 'p2'],
    ['"level:" alone has no destination', 'level:', undefined],
    ['the id ends at the next colon', 'page:p3:extra', 'p3'],
    ['a page link inside a web address is not one', 'https://x.test/?next=page:p4', undefined],
    ['a new page is created, not looked up', 'newpage:Week two', undefined],
    ['nothing chosen', '', undefined],
  ] satisfies [string, string, string | undefined][];
  it.each(cases)('%s', (_name, value, pageId) => expect(destinationPageIdOf(value)).toBe(pageId));

  it.each([
    ['newpage:Week two', 'Week two'],
    ['newpage:', ''],
    ['page:p1', undefined],
  ] satisfies [string, string | undefined][])('%s asks for the page %p', (value, name) =>
    expect(newPageNameOf(value)).toBe(name),
  );
});

describe('the link a button stores', () => {
  const cases = [
    ['a destination page, level off', { pageId: 'p1', level: false }, 'page:p1'],
    ['a destination page, level on', { pageId: 'p1', level: true }, 'level:p1'],
    ['a web address', { value: 'https://example.com', level: false }, 'https://example.com'],
    ['the stored page link turned into a level', { storedUrl: 'page:p9', level: true }, 'level:p9'],
    ['the stored level link turned back', { storedUrl: 'level:p9', level: false }, 'page:p9'],
    ['a stored web address stays', { storedUrl: 'https://a.test', level: false }, 'https://a.test'],
    ['a list builder keeps its link', { storedUrl: 'shortcut:BuildMyList', level: false }, 'shortcut:BuildMyList'],
    ['nothing at all', { level: false }, undefined],
  ] satisfies [string, Parameters<typeof buttonLinkOf>[0], string | undefined][];
  it.each(cases)('%s', (_name, input, link) => expect(buttonLinkOf(input)).toBe(link));
});
