import { largestPositionIndex } from '../../data/pages/pagePositions';
import { positionOf } from '../../shared/levels/levelRules';

/** An item as the move reads it: its record id and its stored position. */
export interface PositionedItem {
  _id?: string;
  id?: string;
  position?: unknown;
}

export interface PositionWrite {
  id: string;
  position: number;
}

const idOf = (item: PositionedItem): string => item._id || item.id || '';

/** A stored position as a number; an unreadable one counts as 0. */
function storedPosition(item: PositionedItem): number {
  const p = positionOf(item);
  return Number.isFinite(p) ? p : 0;
}

/**
 * The position writes that put `movedId` just before `targetId`, worked out
 * from stored positions in stored order (ties kept in the order given). The
 * moved item takes the mean of the target's position and the one above it
 * (the target's minus 1 when nothing is above). When those two are equal, the
 * run of items sharing that position is first renumbered, in order, evenly
 * between its neighbours, so the mean lands the item where it was dropped.
 * Nothing to write when either item is missing or they are the same.
 */
export function planItemMove(items: readonly PositionedItem[], movedId: string, targetId: string): PositionWrite[] {
  if (!movedId || !targetId || movedId === targetId) return [];
  if (!items.some((i) => idOf(i) === movedId)) return [];
  const rest = items
    .filter((i) => idOf(i) !== movedId)
    .map((item, order) => ({ id: idOf(item), position: storedPosition(item), order }))
    .sort((a, b) => a.position - b.position || a.order - b.order);
  const at = rest.findIndex((i) => i.id === targetId);
  if (at < 0) return [];

  const target = rest[at];
  if (at === 0) return [{ id: movedId, position: target.position - 0.5 }];
  const above = rest[at - 1];
  if (above.position < target.position) return [{ id: movedId, position: (above.position + target.position) / 2 }];

  // A tie: renumber the run of equal positions around the target, keeping its order.
  const value = target.position;
  let first = at;
  while (first > 0 && rest[first - 1].position === value) first -= 1;
  let last = at;
  while (last < rest.length - 1 && rest[last + 1].position === value) last += 1;
  const lower = first > 0 ? rest[first - 1].position : value - 1;
  const upper = last < rest.length - 1 ? rest[last + 1].position : value + 1;
  const step = (upper - lower) / (last - first + 2);
  const writes: PositionWrite[] = [];
  for (let i = first; i <= last; i += 1) {
    rest[i] = { ...rest[i], position: lower + step * (i - first + 1) };
    writes.push({ id: rest[i].id, position: rest[i].position });
  }
  writes.push({ id: movedId, position: (rest[at - 1].position + rest[at].position) / 2 });
  return writes;
}

/** The position that puts an item after every other: the largest position plus 1 (1 on an empty page). */
export function positionAtEnd(items: readonly PositionedItem[]): number {
  return largestPositionIndex(items) + 1;
}
