/*
 * Pins down three rules for lists of pages: which pages are listed and in what order, which
 * positions a move writes, and where the end of a list lies. The cases call plain functions on
 * small in-memory pages, so no backend or rendering takes part.
 */
import { endPosition, listedPages, pageMoveWrites } from '../pagesFeedRules';

const page = (id: string, position: unknown, mediaItem: Record<string, unknown> = { visible: true, team: false }) =>
  ({ id, position, mediaItem }) as never;

describe('the pages of the Resources list', () => {
  it('lists visible pages that are no base shop, by position, ties and missing positions in delivery order', () => {
    const pages = [
      page('none1', undefined),
      page('hidden', 1, { visible: false }),
      page('noflag', 1, {}),
      page('shop', 1, { visible: true, team: true }),
      page('shopText', 1, { visible: true, team: 'true' }),
      page('falseText', 2, { visible: true, team: 'false' }),
      page('none2', 0),
      page('minus', -1),
    ];
    expect(listedPages(pages).map((p: { id: string }) => p.id)).toEqual(['minus', 'none1', 'none2', 'falseText']);
  });

  // A move writes the midpoint between the new neighbours: between 1 and 2 that is 1.5. Two
  // neighbours tied at 2 leave no room, so r goes to 3 first and s lands at 2.5.
  it.each([
    ['above the page at 2', [page('x', 1), page('y', 2), page('a', 3)], 'a', 'y', [{ id: 'a', position: 1.5 }]],
    ['above the first page', [page('x', 1), page('y', 2), page('a', 3)], 'a', 'x', [{ id: 'a', position: 0.5 }]],
    [
      'above a tied page, the tied run renumbered',
      [page('p', 1), page('q', 2), page('r', 2), page('s', 3)],
      's',
      'r',
      [
        { id: 'r', position: 3 },
        { id: 's', position: 2.5 },
      ],
    ],
  ])('moving %s', (_what, pages, moved, target, writes) => {
    expect(pageMoveWrites(pages, moved, target)).toEqual(writes);
  });

  // The end is the highest position plus one, so 7.5 gives 8.5; an empty list gives 1.
  it.each([
    [[page('a', 4), page('b', 2)], 5],
    [[page('a', 7.5)], 8.5],
    [[page('a', 0), page('b', undefined)], 1],
    [[], 1],
  ])('the end of %j is %d', (pages, expected) => {
    expect(endPosition(pages)).toBe(expected);
  });
});
