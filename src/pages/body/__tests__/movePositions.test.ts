/*
 * Checks the arithmetic of item positions on plain arrays, with no screen or database. Some cases
 * pin the exact writes planItemMove returns; others apply those writes through orderAfter and
 * compare the resulting order, which leaves the numbers themselves free.
 */
import { planItemMove, positionAtEnd, type PositionedItem } from '../movePositions';

const page = (...positions: (number | string)[]): PositionedItem[] =>
  positions.map((position, i) => ({ _id: `i${i}`, position }));

/** The ids in the order the positions put them after the writes. */
function orderAfter(items: PositionedItem[], movedId: string, targetId: string): string[] {
  const writes = new Map(planItemMove(items, movedId, targetId).map((w) => [w.id, w.position]));
  // An item without a write keeps its old position, read as a number because it may be stored as
  // text. Equal positions fall back to the original index, so ties keep their order.
  return items
    .map((item, order) => ({ id: item._id!, position: writes.get(item._id!) ?? Number(item.position), order }))
    .sort((a, b) => a.position - b.position || a.order - b.order)
    .map((i) => i.id);
}

describe('planItemMove', () => {
  // Moving i3 onto i1 in 1, 2, 3, 4 takes the midpoint of 1 and 2, hence 1.5. Between two items at
  // 4 there is no room, so the tied pair is spread to 5 and 7 and the moved item gets 6.
  const cases: [string, PositionedItem[], string, string, { id: string; position: number }[]][] = [
    ['between two distinct positions', page(1, 2, 3, 4), 'i3', 'i1', [{ id: 'i3', position: 1.5 }]],
    ['onto the first item', page(1, 2, 3), 'i2', 'i0', [{ id: 'i2', position: 0.5 }]],
    ['positions stored as text', page('1', '2', '5'), 'i0', 'i2', [{ id: 'i0', position: 3.5 }]],
    [
      'a target tied with the item above it',
      page(1, 4, 4, 9),
      'i0',
      'i2',
      [
        { id: 'i1', position: 5 },
        { id: 'i2', position: 7 },
        { id: 'i0', position: 6 },
      ],
    ],
  ];
  it.each(cases)('%s', (_name, items, moved, target, expected) => {
    expect(planItemMove(items, moved, target)).toEqual(expected);
  });

  it.each([
    ['a tie above the target', page(4, 4, 9, 12), 'i3', 'i1'],
    ['a tie of three in the middle', page(1, 5, 5, 5, 8), 'i0', 'i3'],
    ['a whole page at position 0', page(0, 0, 0, 0), 'i3', 'i1'],
    ['the run reaches the last item', page(1, 3, 3, 3), 'i0', 'i2'],
    ['moving down past ties', page(2, 2, 2, 7), 'i0', 'i3'],
  ])('%s: the item lands just before its target, the others keep their order', (_name, items, moved, target) => {
    const others = items.map((i) => i._id!).filter((id) => id !== moved);
    const expected = [...others];
    expected.splice(others.indexOf(target), 0, moved);
    expect(orderAfter(items, moved, target)).toEqual(expected);
  });

  it('renumbers the tied run in one set of writes, the moved item last', () => {
    const writes = planItemMove(page(0, 0, 0, 0), 'i3', 'i1');
    expect(writes.map((w) => w.id)).toEqual(['i0', 'i1', 'i2', 'i3']);
  });

  it.each([
    ['the same item', 'i1', 'i1'],
    ['a target not on the page', 'i1', 'gone'],
    ['a moved item not on the page', 'gone', 'i1'],
  ])('writes nothing for %s', (_name, moved, target) => {
    expect(planItemMove(page(1, 2, 3), moved, target)).toEqual([]);
  });
});

describe('positionAtEnd', () => {
  // The result is the highest position plus 1, wherever that item stands in the list. The negative
  // case gives 0, so the maximum is not raised to 0 first, while an empty page starts at 1.
  it.each([
    [[3, 12, 5], 13],
    [[0, 0], 1],
    [[-2, -1], 0],
    [[], 1],
  ])('%j -> %d', (positions, expected) => expect(positionAtEnd(page(...positions))).toBe(expected));
});
