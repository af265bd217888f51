import { ItemType, typeOfItem, type ClassifiableItem, type ItemTypeValue } from '../items/itemKinds';

/**
 * The level rules shared by every screen and by the backend: which items
 * count towards a page's progress, how a completion entry names its item,
 * and how far a member is through a page. Pure: the live hooks and the
 * backend's level-completion check both compute from these.
 */

/** Stands for every list-building item in a member's completed items. */
export const BUILD_MY_LIST_ENTRY = 'BUILD_MY_LIST';

/** An item as far as the level rules read it. */
export interface LevelItem extends ClassifiableItem {
  _id?: string;
  position?: unknown;
  requiredToContinue?: unknown;
  textTemplate?: unknown;
}

/** What the rules read of a member record. */
export interface LevelMember {
  completedLevelItems?: readonly string[] | null;
}

const COMPLETABLE_KINDS: ReadonlySet<ItemTypeValue> = new Set<ItemTypeValue>([
  ItemType.VIDEO,
  ItemType.AUDIO,
  ItemType.BUTTON,
  ItemType.LEVEL_BUTTON,
  ItemType.DOCUMENT,
  ItemType.BLAST_TEXT,
  ItemType.CHECKBOX,
  ItemType.SCHEDULE_BUTTON,
  ItemType.PICK_TRAINER,
  ItemType.BUILD_MY_LIST,
]);

/**
 * The completion entry of an item completed on its page: the page's name with
 * every ":" removed, ":", and the item's id (its record's id when `_id` is
 * missing). Readers compare only the part after the first ":".
 */
export function levelItemString(
  page: { name?: unknown } | null | undefined,
  item: { _id?: unknown; id?: unknown } | null | undefined,
): string {
  const name = typeof page?.name === 'string' ? page.name.replace(/:/g, '') : '';
  const id = typeof item?._id === 'string' && item._id ? item._id : typeof item?.id === 'string' ? item.id : '';
  return `${name}:${id}`;
}

/** The item id an entry names: the text after its first ":", or the whole entry without one. */
export function completionIdOf(entry: string): string {
  const at = entry.indexOf(':');
  return at < 0 ? entry : entry.slice(at + 1);
}

/** The ids of the items a member has done, from every form of entry. */
export function doneItemIds(member: LevelMember | null | undefined): Set<string> {
  const ids = new Set<string>();
  for (const entry of member?.completedLevelItems ?? []) {
    if (typeof entry === 'string') ids.add(completionIdOf(entry));
  }
  return ids;
}

export function isCompletableItem(item: LevelItem | null | undefined): boolean {
  const kind = typeOfItem(item);
  return !!kind && COMPLETABLE_KINDS.has(kind.itemType);
}

/** A text script counts only when marked required; any other item unless marked not required. */
export function isRequiredItem(item: LevelItem | null | undefined): boolean {
  if (!item) return false;
  if (item.textTemplate) return item.requiredToContinue === true;
  return item.requiredToContinue !== false;
}

/** Completable and required: the items a page's progress is made of. */
export function countsForProgress(item: LevelItem | null | undefined): boolean {
  return isCompletableItem(item) && isRequiredItem(item);
}

/**
 * Whether an item is done, by one rule for every progress form: its id is
 * among the done ids, or, for a list-building item, the list-building entry is.
 */
export function isItemDone(item: LevelItem, done: ReadonlySet<string>): boolean {
  if (item._id && done.has(item._id)) return true;
  return typeOfItem(item)?.itemType === ItemType.BUILD_MY_LIST && done.has(BUILD_MY_LIST_ENTRY);
}

/** The counted items of a page and how many of them the member has done. */
export function pageProgressCounts(
  member: LevelMember | null | undefined,
  items: readonly LevelItem[] | null | undefined,
): { done: number; total: number } {
  const done = doneItemIds(member);
  let total = 0;
  let count = 0;
  for (const item of items ?? []) {
    if (!countsForProgress(item)) continue;
    total += 1;
    if (isItemDone(item, done)) count += 1;
  }
  return { done: count, total };
}

/** A member's progress through a page's items, 0 to 1; 0 when nothing counted is done or there are no items. */
export function calculatePageProgress(
  member: LevelMember | null | undefined,
  items: readonly LevelItem[] | null | undefined,
): number {
  const { done, total } = pageProgressCounts(member, items);
  return done < 1 || total === 0 ? 0 : done / total;
}

/** Stored positions may be numbers or numeric texts; anything else sorts first. */
export function positionOf(record: { position?: unknown }): number {
  const value = typeof record.position === 'string' ? Number(record.position) : record.position;
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

/** The level page ids linked from a parent page's items ("level:<id>"), in position order. */
export function levelPageIdsOf(items: readonly LevelItem[] | null | undefined): string[] {
  return (items ?? [])
    .filter((item) => typeof item.url === 'string' && item.url.startsWith('level:'))
    .slice()
    .sort((a, b) => positionOf(a) - positionOf(b))
    .map((item) => (item.url as string).replace('level:', ''));
}

/** The level just before `levelPageId` on its parent page, or null for the first level or one not linked there. */
export function previousLevelId(levelIds: readonly string[], levelPageId: string): string | null {
  const at = levelIds.indexOf(levelPageId);
  return at > 0 ? levelIds[at - 1] : null;
}

/**
 * Level order: a level stays locked while the previous level is not complete,
 * unless the team lets members skip levels or the level was unlocked for the
 * member. An unknown progress (still loading, or a level with nothing to
 * count) is not complete.
 */
export function isLevelLocked({
  allowLevelSkipping,
  previousProgress,
  unlockedPages,
  levelPageId,
}: {
  allowLevelSkipping?: boolean | null;
  previousProgress: number | null | undefined;
  unlockedPages?: readonly string[] | null;
  levelPageId: string;
}): boolean {
  if (allowLevelSkipping === true) return false;
  if (typeof previousProgress === 'number' && previousProgress >= 1) return false;
  return !(unlockedPages ?? []).includes(levelPageId);
}
