import type { PageContentItem } from '#/data/pages';

const positionOf = (item: Pick<PageContentItem, 'position'>): number => {
  const n = Number(item.position);
  return Number.isFinite(n) ? n : 0;
};

/** The ids of the scripts already texted to a contact, from its message history. */
export function sentScriptIds(contact: { messageHistory?: readonly { itemId?: string | null }[] | null } | undefined) {
  return new Set((contact?.messageHistory ?? []).map((m) => m?.itemId).filter((id): id is string => !!id));
}

/** The scripts not sent yet first, then those sent; each part by position. */
export function orderScripts<T extends Pick<PageContentItem, '_id' | 'position'>>(
  scripts: readonly T[],
  sent: ReadonlySet<string>,
): T[] {
  const byPosition = [...scripts].sort((a, b) => positionOf(a) - positionOf(b));
  return [...byPosition.filter((s) => !sent.has(s._id ?? '')), ...byPosition.filter((s) => sent.has(s._id ?? ''))];
}

/** The page a script belongs to: the page it lies on, else the one its offer names. */
export const scriptPageId = (item: PageContentItem): string | undefined =>
  (item as { _parentPageId?: string })._parentPageId || item.textTemplate?.parentPageId;
