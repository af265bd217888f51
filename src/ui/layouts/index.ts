// Import point of the layouts: TwoColumns, OneColumn and their parts.
export { ActionButton } from './ActionButton';
export type { ActionButtonProps } from './ActionButton';
export { initialHidingState, onScrollOffset } from './actionBarHiding';
export type { HidingState } from './actionBarHiding';
export { Badge } from './Badge';
export type { Column2Entry, Column2Item, Column2RenderArgs } from './Column2Entry';
export { ContentWrapper } from './ContentWrapper';
export { NewStartHereButton } from './NewStartHereButton';
export { OneColumn } from './OneColumn';
export type { OneColumnProps } from './OneColumn';
export { TourZone } from './TourZone';
export { TwoColumns } from './TwoColumns';
export type { ScrollHandler, TwoColumnsProps } from './TwoColumns';
export { useTwoColumns } from './useTwoColumns';
export type { TwoColumnsGeometry } from './useTwoColumns';
