import type { LiveRecord } from '#/data/live';
import type { ContentPage, PageContentItem, PagesCollection } from '#/data/pages';

/** What a pages list hands one page's row; the row and its model both read it. */
export interface MediaHomeItemProps {
  cpid: string;
  index: number;
  /** The text searched as the page's title. */
  pageTitle: string;
  query: string;
  onPress?: () => void;
  editModeEnabled?: boolean;
  addEntryClick?: (page: LiveRecord<ContentPage>) => void;
  onEditCallback?: () => void;
  /** The copy mode set when the row is first shown (off when not given). */
  collabMode?: boolean;
  multiverseMode?: boolean;
  pagesHandler?: PagesCollection;
  /** The page record when the list already reads it live: the row then opens no listener of its own for it. */
  page?: LiveRecord<ContentPage>;
  /** With `itemsFromList`, the page's items as the list reads them for every row (absent while loading). */
  items?: readonly PageContentItem[];
  itemsFromList?: boolean;
  /** Set when the list's items query failed. */
  itemsError?: Error;
}
