import { ItemType, typeOfItem } from '#/shared/items/itemKinds';
import type { MinimizedSet } from '#/items';

/** What the body's page rules read of an item. */
export interface SectionItem {
  _id?: string;
  id?: string;
  title?: string;
  url?: string;
  position?: unknown;
  pickTrainer?: { required?: boolean } | null;
  [field: string]: unknown;
}

const positionOf = (item: SectionItem): number => Number(item.position) || 0;
const isTitle = (item: SectionItem): boolean => typeOfItem(item)?.itemType === ItemType.TITLE;

/** Items before the first title belong to no section; each title opens one that runs to the item before the next. */
export function formSections(items: readonly SectionItem[]): MinimizedSet[] {
  const sections: MinimizedSet[] = [];
  let current: MinimizedSet | null = null;
  for (const item of items) {
    const position = positionOf(item);
    if (isTitle(item)) {
      current = { minimized: false, minPosition: position, maxPosition: position };
      sections.push(current);
    } else if (current && position > current.maxPosition) {
      current.maxPosition = position;
    }
  }
  return sections;
}

/** The first section whose range holds the position. */
export function sectionAt(sections: readonly MinimizedSet[], position: number): number {
  return sections.findIndex((s) => position >= s.minPosition && position <= s.maxPosition);
}

/** Hidden while the first section holding it is folded; titles never hide. */
export function isFoldedAway(sections: readonly MinimizedSet[], item: SectionItem): boolean {
  if (isTitle(item)) return false;
  const at = sectionAt(sections, positionOf(item));
  return at >= 0 && sections[at].minimized;
}

/**
 * A base shop's own link items first, marked " (YOUR TEAM)". Only what is
 * shown changes: the stored items, and every position arithmetic, keep theirs.
 */
export function withOwnTeamFirst<T extends SectionItem>(items: readonly T[], baseShopId: string | undefined): T[] {
  if (!baseShopId || baseShopId.length <= 3) return [...items];
  const shown = items.map((item) =>
    typeof item.url === 'string' && item.url.includes(baseShopId)
      ? { ...item, position: -500, title: `${item.title ?? ''} (YOUR TEAM)` }
      : item,
  );
  // A stable sort keeps the stored order among equal positions.
  return shown
    .map((item, order) => ({ item, order }))
    .sort((a, b) => positionOf(a.item) - positionOf(b.item) || a.order - b.order)
    .map((e) => e.item);
}

/** The lowest position of a required trainer choice, when the page holds one. */
export function trainerChoiceAt(items: readonly SectionItem[]): number | undefined {
  let lowest: number | undefined;
  for (const item of items)
    if (item.pickTrainer?.required === true) {
      const p = positionOf(item);
      if (lowest === undefined || p < lowest) lowest = p;
    }
  return lowest;
}

/** Locked until a trainer is chosen: below a required trainer choice, for a member without a trainer. */
export function isLockedUntilTrainer(item: SectionItem, choiceAt: number | undefined, hasTrainer: boolean): boolean {
  return !hasTrainer && choiceAt !== undefined && positionOf(item) > choiceAt;
}

/**
 * A page of levels is gone through once every level linked from it has
 * reported full progress (at least one level, each report 1 or more).
 */
export function levelsGoneThrough(reports: ReadonlyMap<string, number>, levelButtonCount: number): boolean {
  if (levelButtonCount === 0 || reports.size < levelButtonCount) return false;
  for (const progress of reports.values()) if (!(progress >= 1)) return false;
  return true;
}
