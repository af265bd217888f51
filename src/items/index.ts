/** Page items: the item host, the creation menu and the editors of each kind. */
export { MenuItemText, PageItemsCreatorMenu, S_PageItemCreator, ITEM_OPTIONS } from './creator';
export type { ItemOption } from './creator';
export { BlastTemplateItemEditor } from './editors/BlastTemplateItemEditor';
export { ButtonItemEditor } from './editors/ButtonItemEditor';
export { CheckboxItemEditor } from './editors/CheckboxItemEditor';
export { DocumentItemEditor } from './editors/DocumentItemEditor';
export {
  ParagraphItemCreator,
  ParagraphItemEditor,
  TitleItemCreator,
  TitleItemEditor,
} from './editors/TextItemEditors';
export { PickTrainerButtonCreator, ScheduleButtonCreator } from './editors/TrainerItemCreators';
export { CustomPageItem } from './host/CustomPageItem';
export type { MinimizedSet } from './host/itemKindTable';
export { LINKTO, LinkTo } from './kinds';
export type { LinkKind, LinkToProps } from './kinds';
