export { ITEM_OPTIONS, LIST_BUILDER_POSITION } from './itemOptions';
export type { ItemOption } from './itemOptions';
export { MenuItemText, PageItemsCreatorMenu } from './PageItemsCreatorMenu';
export { S_PageItemCreator } from './S_PageItemCreator';
