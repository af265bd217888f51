export { PageListItem } from './PageListItem';
export type { ListItemRecord, PageListItemProps } from './PageListItem';
export { ProgressButton } from './ProgressButton';
export type { ProgressButtonProps } from './ProgressButton';
export { ViewRequiredPageItems } from './ViewRequiredPageItems';
export type { ViewRequiredPageItemsProps } from './ViewRequiredPageItems';
