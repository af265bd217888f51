/*
 * Checks planItemMove by applying the writes it plans to a small list and reading back the
 * resulting order. Each list is given in display order, and orderAfter plays the part of a reload:
 * it overlays the writes on the stored positions and sorts. The cases cover plain moves, tied
 * positions and moves that must write nothing.
 */
import { planItemMove } from '../movePositions';

interface Positioned {
  id: string;
  position: number;
}

const list = (...pairs: [string, number][]): Positioned[] => pairs.map(([id, position]) => ({ id, position }));

/** The ids in the order their positions give after the writes (ties keep display order). */
function orderAfter(ordered: Positioned[], movedId: string, targetId: string): string[] {
  // Records without a write keep their stored position, so a plan that forgets to renumber a
  // neighbour shows up as a wrong order.
  const writes = new Map(planItemMove(ordered, movedId, targetId).map((w) => [w.id, w.position]));
  return ordered
    .map((r, i) => ({ id: r.id, position: writes.get(r.id) ?? r.position, i }))
    .sort((a, b) => a.position - b.position || a.i - b.i)
    .map((r) => r.id);
}

describe('planItemMove', () => {
  it.each([
    ['onto the first item', list(['a', 1], ['b', 2], ['c', 3]), 'c', 'a', ['c', 'a', 'b'], 0.5],
    ['between two', list(['a', 1], ['b', 2], ['c', 3]), 'a', 'c', ['b', 'a', 'c'], 2.5],
    ['downwards past several', list(['a', 1], ['b', 2], ['c', 3], ['d', 4]), 'a', 'd', ['b', 'c', 'a', 'd'], 3.5],
  ])('moves %s', (_name, ordered, moved, target, order, position) => {
    expect(orderAfter(ordered, moved, target)).toEqual(order);
    // The order alone would pass for any value between the neighbours; this pins the exact mean,
    // such as (2 + 3) / 2 = 2.5.
    expect(planItemMove(ordered, moved, target).find((w) => w.id === moved)?.position).toBe(position);
  });

  it('lands between two records that share the target position', () => {
    // Both neighbours at 4: the moved item must end up between them, not after the target.
    const ordered = list(['x', 1], ['prev', 4], ['target', 4], ['next', 6], ['moved', 8]);
    expect(orderAfter(ordered, 'moved', 'target')).toEqual(['x', 'prev', 'moved', 'target', 'next']);
  });

  it('renumbers a tied run at the end of the list and keeps its display order', () => {
    const ordered = list(['m', 0], ['a', 0], ['b', 0], ['c', 0]);
    const writes = planItemMove(ordered, 'm', 'c');
    expect(orderAfter(ordered, 'm', 'c')).toEqual(['a', 'b', 'm', 'c']);
    // The run a, b, c is spread to 0, 1, 2 and m takes 1.5; a stays at 0 and needs no write.
    expect(new Set(writes.map((w) => w.position)).size).toBe(writes.length);
  });

  it('writes nothing for a missing record or a move onto itself', () => {
    const ordered = list(['a', 1], ['b', 2]);
    expect(planItemMove(ordered, 'a', 'a')).toEqual([]);
    expect(planItemMove(ordered, 'zz', 'a')).toEqual([]);
    expect(planItemMove(ordered, 'a', 'zz')).toEqual([]);
  });
});
