import type { ScoreboardRecord } from './ScoreboardRecord';

type Positioned = Pick<ScoreboardRecord, '_sbid' | 'position'>;

const positionOf = (s: Positioned): number => Number(s.position) || 0;

/** Ascending by position; a new list, the given one untouched. */
export function sortByPosition<T extends Positioned>(boards: readonly T[]): T[] {
  return [...boards].sort((a, b) => positionOf(a) - positionOf(b));
}

/** One more than the largest position, at least 0: the first board of a team gets 0. */
export function nextScoreboardPosition(boards: readonly Positioned[] | null | undefined): number {
  if (!boards?.length) return 0;
  return Math.max(0, Math.max(...boards.map(positionOf)) + 1);
}

/**
 * The position that lifts a board one place: between the two boards above it,
 * or one below the top board's position. Its own position when it is already first.
 */
export function positionMovedUp(sorted: readonly Positioned[], board: Positioned): number {
  const at = sorted.findIndex((s) => s._sbid === board._sbid);
  if (at <= 0) return positionOf(board);
  if (at === 1) return positionOf(sorted[0]) - 1;
  return (positionOf(sorted[at - 1]) + positionOf(sorted[at - 2])) / 2;
}

/** The position that lowers a board one place; its own position when it is already last. */
export function positionMovedDown(sorted: readonly Positioned[], board: Positioned): number {
  const at = sorted.findIndex((s) => s._sbid === board._sbid);
  if (at < 0 || at === sorted.length - 1) return positionOf(board);
  if (at === sorted.length - 2) return positionOf(sorted[at + 1]) + 1;
  return (positionOf(sorted[at + 1]) + positionOf(sorted[at + 2])) / 2;
}

/** Positions to raise so that each is above the one before it, in list order; empty when all are in order. */
export function positionCorrections(sorted: readonly Positioned[]): { _sbid: string; position: number }[] {
  const changes: { _sbid: string; position: number }[] = [];
  let previous = -Infinity;
  for (const board of sorted) {
    let position = positionOf(board);
    if (position <= previous) {
      position = previous + 1;
      changes.push({ _sbid: board._sbid, position });
    }
    previous = position;
  }
  return changes;
}
