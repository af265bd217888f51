export type { AccessRequirement, ContentPage, PageMediaItem } from './ContentPage';
export type { PageContentItem, PathChoice, TextTemplateInfo } from './PageContentItem';
export {
  usePageContentDocument,
  usePageContentsCollection,
  usePageDocument,
  usePagesCollection,
  useTextTemplates,
} from './pageAccessors';
export type {
  PageContentDocument,
  PageContentsCollection,
  PageDocument,
  PagesCollection,
  TextTemplates,
} from './pageAccessors';
export { contentPageSchema, pageContentItemSchema } from './pageSchemas';
export type { StoredContentPage, StoredPageContentItem } from './pageSchemas';
export { isBaseShopPage, largestPositionIndex, subPagesId, textTemplatePageIds } from './pagePositions';
export {
  addItemToPage,
  addListBuilderItem,
  addRecordWithId,
  itemPath,
  pageContentPath,
  readHighestItemPosition,
  shareAllPages,
  updateAllPageContentsData,
  updateItem,
  updatePosition,
  writeItemPositions,
  updateResourcePosition,
  updateThumbnail,
} from './pageWriters';
export {
  completeLevelPage,
  PAGE_ACCESS_FUNCTIONS,
  setPagePassword,
  unlockPage,
  unlockPageForMember,
} from './pageAccess';
export type { UnlockOutcome } from './pageAccess';
export { BATCH_LIMIT, deletePageWithItems, writePagePositions } from './resourceWriters';
export { itemsByPage, parentPageIdOf, TEAM_ITEMS_LIMIT, useTeamPageContents } from './teamPageContents';
export type { TeamPageContents } from './teamPageContents';
