/**
 * Moving a record (a page item, a page) to just before another one in a list
 * ordered by stored `position`. The moved record takes the mean of the
 * target's position and the one above it. Where the target shares its
 * position with the record above it, the mean would not fall between them,
 * so the tied run is first renumbered in display order, spread up to the next
 * distinct position, and the mean is taken after that: the moved record lands
 * where it was dropped and the order survives a reload.
 */

export interface Positioned {
  id: string;
  position: number;
}

export interface PositionWrite {
  id: string;
  position: number;
}

/**
 * The position writes that put `movedId` just before `targetId`. `ordered` is
 * the list in display order (folded or hidden records included) with stored
 * positions. Returns no writes when either record is missing or the move
 * changes nothing. All writes belong in one batch.
 */
export function planMoveBefore(ordered: readonly Positioned[], movedId: string, targetId: string): PositionWrite[] {
  if (movedId === targetId) return [];
  const rest = ordered.filter((r) => r.id !== movedId);
  const targetAt = rest.findIndex((r) => r.id === targetId);
  if (targetAt < 0 || !ordered.some((r) => r.id === movedId)) return [];
  const positions = rest.map((r) => r.position);
  const writes = new Map<string, number>();

  if (targetAt > 0 && positions[targetAt - 1] >= positions[targetAt]) {
    // The run of records sharing (or out of order with) the target's position, in display order.
    let start = targetAt - 1;
    while (start > 0 && positions[start - 1] >= positions[targetAt]) start -= 1;
    let end = targetAt;
    while (end + 1 < rest.length && positions[end + 1] <= positions[targetAt]) end += 1;
    const base = Math.min(...positions.slice(start, end + 1));
    const next = end + 1 < rest.length ? positions[end + 1] : base + (end - start + 1);
    const step = (next - base) / (end - start + 1);
    for (let i = start; i <= end; i += 1) {
      positions[i] = base + (i - start) * step;
      if (positions[i] !== rest[i].position) writes.set(rest[i].id, positions[i]);
    }
  }

  const above = targetAt > 0 ? positions[targetAt - 1] : positions[targetAt] - 1;
  writes.set(movedId, (above + positions[targetAt]) / 2);
  return [...writes].map(([id, position]) => ({ id, position }));
}
