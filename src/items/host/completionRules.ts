import { ItemType, type ItemTypeValue } from '#/shared/items/itemKinds';
import { completionIdOf, doneItemIds, isItemDone, levelItemString, type LevelItem } from '#/shared/levels/levelRules';

/** What the completion rules read of an item. */
export interface CompletionItem extends LevelItem {
  _id?: string;
  id?: string;
  title?: unknown;
  paragraph?: unknown;
  media?: unknown;
  url?: unknown;
  thumbnail?: unknown;
  textTemplate?: { description?: unknown } | unknown;
}

/** What the completion rules read of the member. */
export interface CompletionMember {
  completedLevelItems?: readonly string[] | null;
  parentLevelPages?: readonly string[] | null;
  completedLevelParentPages?: readonly string[] | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function itemIdOf(item: { _id?: unknown; id?: unknown } | null | undefined): string {
  if (typeof item?._id === 'string' && item._id) return item._id;
  return typeof item?.id === 'string' ? item.id : '';
}

/**
 * Whether the member's completed entries hold this item: an entry's id (the
 * text after its first ":", or a plain id) equals the item's id, or, for a
 * list-building item, the list-building entry is there. Equality only: an id
 * that merely contains another never counts.
 */
export function isItemCompletedBy(member: CompletionMember | null | undefined, item: CompletionItem): boolean {
  const id = itemIdOf(item);
  return isItemDone({ ...item, _id: id }, doneItemIds(member));
}

/**
 * The item's completion key on its page and whether the member has it done,
 * worked out again whenever the page's or the member's record changes.
 */
export function getItemDetails(
  page: { name?: unknown } | null | undefined,
  member: CompletionMember | null | undefined,
  item: CompletionItem,
): { itemString: string; isItemCompleted: boolean } {
  return { itemString: levelItemString(page, item), isItemCompleted: isItemCompletedBy(member, item) };
}

/** A link to a page or a level: its completion records no action. */
export function isPageOrLevelLink(url: unknown): boolean {
  return typeof url === 'string' && (url.startsWith('page:') || url.startsWith('level:'));
}

/**
 * A link the member has gone through already: the item is done, or the page
 * it leads to is one the member started or finished the levels of.
 */
export function isLinkAlreadyFollowed(member: CompletionMember | null | undefined, item: CompletionItem): boolean {
  if (isItemCompletedBy(member, item)) return true;
  const target = completionIdOf(text(item.url));
  return (
    (member?.parentLevelPages ?? []).includes(target) || (member?.completedLevelParentPages ?? []).includes(target)
  );
}

const VERBS: Partial<Record<ItemTypeValue, string>> = {
  [ItemType.VIDEO]: 'watched',
  [ItemType.AUDIO]: 'listened to',
  [ItemType.CHECKBOX]: 'completed',
};

/**
 * The feed sentence of a content view. The page's name always stands between
 * the last pair of double quotes: the feed groups a day's views by it.
 */
export function contentViewDescription(
  kind: ItemTypeValue | undefined,
  memberName: string,
  item: CompletionItem,
  page: { name?: unknown } | null | undefined,
): string {
  const pageName = text(page?.name);
  if (kind === ItemType.BLAST_TEXT) {
    const template = item.textTemplate as { description?: unknown } | undefined;
    const description = text(template?.description) || 'a text template';
    return `${memberName} blasted "${description}" from "${pageName || 'unknown page'}".`;
  }
  const label = text(item.title) || text(item.paragraph) || 'item';
  const verb = (kind && VERBS[kind]) ?? 'viewed';
  return `${memberName} ${verb} "${label}" in "${pageName || 'a training section'}".`;
}
