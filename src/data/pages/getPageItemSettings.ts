import { SETTINGS } from '#/config/settings';
import type { PageContentItem } from '.';
import { getThumbnailFromURL, smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { getYoutubeThumbnail } from '#/shared/media/getYoutubeThumbnail';
import { ItemType, ServiceType, typeOfItem, type ItemKind } from '#/shared/items/itemKinds';

/** How a row's left side shows its item: an icon, a picture, a video frame, a site icon, the checkbox or the level's progress. */
export type RowLeft = 'icon' | 'picture' | 'video' | 'siteIcon' | 'checkbox' | 'level';

export interface PageItemSettings {
  actionTitle: string;
  actionIcon?: string;
  /** The action icon goes after the label. */
  actionIconRight: boolean;
  /** The left icon, when the left side is an icon. */
  iconName?: string;
  iconSize?: number;
  /** The left picture's address, when the left side shows one. */
  thumbnailUri?: string;
  left: RowLeft;
  kind: ItemKind | null;
}

type RowItem = Partial<PageContentItem> & { [field: string]: unknown };

const LINK_PREFIXES = ['page:', 'level:', 'shortcut:'];

/** A button that leads out of the app: its url starts with none of the in-app link prefixes. */
export function isOutsideLink(item: RowItem): boolean {
  const url = typeof item.url === 'string' ? item.url : '';
  return !LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** The favicon service's address for a site, when the deployment names a service. */
export function siteIconUri(url: unknown, service: string | undefined = SETTINGS.faviconService): string | undefined {
  if (!service || typeof url !== 'string' || !url) return undefined;
  return `${service}${service.includes('?') ? '&' : '?'}url=${encodeURIComponent(url)}`;
}

/** A video's picture without the Vimeo frame (that one is fetched by the row): the item's own, else one of its host. */
export function videoThumbnailOf(item: RowItem, kind: ItemKind | undefined): string | undefined {
  if (typeof item.thumbnail === 'string' && item.thumbnail) return item.thumbnail;
  const media = typeof item.media === 'string' ? item.media : '';
  if (kind?.serviceType === ServiceType.CLOUDINARY && media) {
    return smallerSizeFromURL(getThumbnailFromURL(media), WIDTHS.MOBILE_PORTRAIT) ?? undefined;
  }
  if (kind?.serviceType === ServiceType.YOUTUBE) return getYoutubeThumbnail(media);
  return undefined;
}

/** The face of a list row by the item's kind: its action label and icon, and what its left side shows. */
export function getPageItemSettings(item: RowItem, _complete: boolean, appLogo: string | undefined): PageItemSettings {
  const kind = typeOfItem(item);
  const base = { kind, actionIconRight: false };
  switch (kind?.itemType) {
    case ItemType.AUDIO:
      return { ...base, left: 'icon', iconName: 'sound', actionTitle: 'Listen', actionIcon: 'sound' };
    case ItemType.BLAST_TEXT:
      return { ...base, left: 'icon', iconName: 'bullhorn', iconSize: 24, actionTitle: 'Send', actionIcon: 'send' };
    case ItemType.BUILD_MY_LIST:
      return { ...base, left: 'icon', iconName: 'add_to_list', actionTitle: 'Build List', actionIcon: 'list' };
    case ItemType.DOCUMENT:
      return { ...base, left: 'icon', iconName: 'discover', actionTitle: 'Read document' };
    case ItemType.CHECKBOX:
      return { ...base, left: 'checkbox', actionTitle: 'Complete' };
    case ItemType.BUTTON:
      if (isOutsideLink(item)) {
        const uri = siteIconUri(item.url);
        return {
          ...base,
          left: uri ? 'siteIcon' : 'icon',
          thumbnailUri: uri,
          iconName: uri ? undefined : 'link',
          actionTitle: 'Open',
          actionIcon: 'link',
          actionIconRight: true,
        };
      }
      return {
        ...base,
        left: 'picture',
        thumbnailUri: (typeof item.thumbnail === 'string' && item.thumbnail) || appLogo,
        actionTitle: 'Go to page',
        actionIcon: 'arrow_right',
        actionIconRight: true,
      };
    case ItemType.LEVEL_BUTTON:
      return { ...base, left: 'level', actionTitle: 'Start Now!', actionIcon: 'arrow_right', actionIconRight: true };
    case ItemType.VIDEO:
      return {
        ...base,
        left: 'video',
        thumbnailUri: videoThumbnailOf(item, kind),
        actionTitle: 'Watch video',
        actionIcon: 'play',
      };
    case ItemType.PICK_TRAINER:
      return { ...base, left: 'icon', iconName: 'admin', actionTitle: 'Select Trainer', actionIcon: 'admin' };
    case ItemType.SCHEDULE_BUTTON:
      return { ...base, left: 'icon', iconName: 'calendar', actionTitle: 'Schedule', actionIcon: 'calendar' };
    default:
      return { ...base, left: 'icon', actionTitle: '' };
  }
}
