import type { LiveRecord } from '#/data/live';
import type { ContentPage } from '#/data/pages';

type Page = LiveRecord<ContentPage>;

/** Whether a page is a listed base shop: marked as one (true or "true") and visible (exactly true). */
export function isListedBaseShop(page: Pick<ContentPage, 'mediaItem'>): boolean {
  const media = page.mediaItem as { team?: unknown; visible?: unknown } | undefined;
  return (media?.team === true || media?.team === 'true') && media?.visible === true;
}

/**
 * The base shops a list shows for a search text: listed ones whose name
 * contains it in any case, by position as numbers (ties keep their order).
 */
export function baseShopsShown(pages: readonly Page[] | undefined, search: string): Page[] {
  const needle = search.trim().toLowerCase();
  return (pages ?? [])
    .filter(
      (p) =>
        isListedBaseShop(p) &&
        String(p.name ?? '')
          .toLowerCase()
          .includes(needle),
    )
    .map((page, at) => ({ page, at }))
    .sort((a, b) => Number(a.page.position ?? 0) - Number(b.page.position ?? 0) || a.at - b.at)
    .map(({ page }) => page);
}
