import type { PageContentItem } from '#/data/pages';

/** One item of a page's checklist as the list hands it to its rows: the stored item with its id. */
export type ListItemRecord = Partial<PageContentItem> & { _id?: string; [field: string]: unknown };
