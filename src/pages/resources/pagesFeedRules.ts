import { isBaseShopPage, largestPositionIndex, type ContentPage } from '#/data/pages';
import { planItemMove, type PositionWrite } from '#/shared/positions/movePositions';

type ListedFields = Pick<ContentPage, 'mediaItem' | 'position'> & { id: string };

/** A stored position as a number; missing or unreadable counts as 0. */
export function numericPosition(position: unknown): number {
  const p = Number(position);
  return Number.isFinite(p) ? p : 0;
}

/** The pages by position, smallest first; equal positions keep the order the query delivered them in. */
export function byPosition<T extends { position?: unknown }>(pages: readonly T[]): T[] {
  return pages
    .map((page, at) => ({ page, at, p: numericPosition(page.position) }))
    .sort((a, b) => a.p - b.p || a.at - b.at)
    .map((x) => x.page);
}

/** The pages the Resources tab lists: visible ones that are no base-shop page, by position. */
export function listedPages<T extends ListedFields>(pages: readonly T[] | undefined): T[] {
  return byPosition((pages ?? []).filter((p) => p.mediaItem?.visible === true && !isBaseShopPage(p)));
}

/**
 * The writes that put `movedId` just above `targetId`. The plan runs over the
 * team's pages around the target in position order, hidden ones included, so
 * that a tied run is renumbered as a whole.
 */
export function pageMoveWrites<T extends { id: string; position?: unknown }>(
  pages: readonly T[],
  movedId: string,
  targetId: string,
): PositionWrite[] {
  const ordered = byPosition(pages).map((p) => ({ id: p.id, position: numericPosition(p.position) }));
  return planItemMove(ordered, movedId, targetId);
}

/** The position that puts a page after every other one. */
export function endPosition(pages: readonly Pick<ContentPage, 'position'>[] | undefined): number {
  return largestPositionIndex(pages) + 1;
}
