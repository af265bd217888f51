import { URL_PREFIX } from '../defaults/URL_PREFIX';
import type { ContentPage } from './ContentPage';
import type { PageContentItem } from './PageContentItem';

export { largestPositionIndex } from '#/shared/positions/movePositions';

/** The page ids that the items link to with "page:", in item order; level links are not sub-pages. */
export function subPagesId(items: readonly Pick<PageContentItem, 'url'>[] | null | undefined): string[] | undefined {
  if (!items) return undefined;
  const ids: string[] = [];
  for (const item of items) {
    const url = item.url ?? '';
    const at = url.indexOf(URL_PREFIX.PAGE);
    if (at >= 0) ids.push(url.slice(at + URL_PREFIX.PAGE.length));
  }
  return ids;
}

export function isBaseShopPage(page: Pick<ContentPage, 'mediaItem'> | null | undefined): boolean {
  const team = page?.mediaItem?.team;
  return team === true || team === 'true';
}

/** The distinct pages that hold the loaded text scripts, in order of first appearance. */
export function textTemplatePageIds(
  items: readonly Pick<PageContentItem, 'textTemplate'>[] | null | undefined,
): string[] {
  const ids: string[] = [];
  for (const item of items ?? []) {
    const id = item.textTemplate?.parentPageId;
    if (item.textTemplate && id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}
