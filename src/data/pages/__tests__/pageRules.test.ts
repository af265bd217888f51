/*
 * Checks the pure helpers that read positions, linked page ids and the base-shop flag out of
 * loaded records. Plain objects go in and results are compared directly, so no database or hook
 * takes part.
 */
import { isBaseShopPage, largestPositionIndex, subPagesId, textTemplatePageIds } from '../pagePositions';

describe('largestPositionIndex', () => {
  // A lone -15 must stay -15, while undefined and an empty list give 0, so 0 is the fallback for
  // no usable number and not a floor.
  it.each([
    ['only the list-builder button', [{ position: -15 }], -15],
    ['all at 0', [{ position: 0 }, { position: 0 }], 0],
    ['a position of 0 counts above negative ones', [{ position: -15 }, { position: 0 }], 0],
    ['-Infinity and null are ignored', [{ position: -Infinity }, { position: null }, { position: -3 }], -3],
    ['texts count as numbers', [{ position: '5' }, { position: 2 }], 5],
    ['missing positions are ignored', [{}, { position: 3 }, { position: 'x' }], 3],
    ['fractions', [{ position: 1.5 }, { position: 1.25 }], 1.5],
    ['nothing loaded', undefined, 0],
    ['empty list', [], 0],
  ] satisfies [string, { position?: unknown }[] | undefined, number][])('%s', (_label, records, largest) => {
    expect(largestPositionIndex(records)).toBe(largest);
  });
});

describe('item and page helpers', () => {
  it('lists only the pages linked with "page:"', () => {
    expect(
      subPagesId([{ url: 'page:A' }, { url: 'level:B' }, { url: 'https://example.com' }, { url: 'page:C' }]),
    ).toEqual(['A', 'C']);
    // Not loaded stays undefined, distinct from an empty array for items without page links.
    expect(subPagesId(undefined)).toBeUndefined();
  });

  // The flag may be stored as text, and 'false' is a truthy string, so plain truthiness would fail
  // the third row.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ] satisfies [boolean | string, boolean][])('base-shop flag %p', (team, yes) => {
    expect(isBaseShopPage({ mediaItem: { team, visible: true, logo: '', color: '', link: '', presetLogo: '' } })).toBe(
      yes,
    );
  });

  it('gives the distinct pages of text scripts in order of first appearance', () => {
    // The second p2 adds nothing and the item without a text script is skipped.
    expect(
      textTemplatePageIds([
        { textTemplate: { parentPageId: 'p2' } },
        {},
        { textTemplate: { parentPageId: 'p1' } },
        { textTemplate: { parentPageId: 'p2' } },
      ]),
    ).toEqual(['p2', 'p1']);
  });
});
