// Import point of the lists: the list rows, headers, swipe rows and autocomplete.
export { Autocompletev2 } from './Autocompletev2';
export type { AutocompleteOption, Autocompletev2Props } from './Autocompletev2';
export { ButtonGroupv2 } from './ButtonGroupv2';
export { ItemSwipeable } from './ItemSwipeable';
export type { ItemSwipeableProps, SwipeAction } from './ItemSwipeable';
export { ListHeader } from './ListHeader';
export type { ListHeaderAction, ListHeaderProps } from './ListHeader';
export { ListItemv2, ListRow } from './ListItemv2';
export type { ListItemv2Props, ListRowProps } from './ListItemv2';
export { MenuIcon } from './MenuIcon';
export { SelectItemv2 } from './SelectItemv2';
export type { SelectItemv2Props } from './SelectItemv2';
export { SwipeyList } from './SwipeyList';
