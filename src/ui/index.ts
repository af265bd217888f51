/**
 * The kit's one top-level import point: screens import every kit name from
 * here. It passes on the smaller import points (animation and component set,
 * components) and the kit's measures, theme, icons and translation function.
 */
export * from './kit';
export * from './components';

export {
  COLOR_SLOTS,
  THEME,
  colors,
  colorsForTheme,
  evaConfig,
  ostrelDark,
  ostrelLight,
  themeDark,
  themeLight,
} from './theme';
export type { ColorSlot, ThemeColors, ThemeValue } from './theme';
export { scale, spacing, verticalScale } from './spacing';
export { useBreakpointIndex, StyleThemeProvider, makeStyleTheme } from './styled';
export type { StyleTheme } from './styled';
export { IconOstrel, iconOptions, getType, presets } from './icons';
export type { IconName, IconOstrelProps } from './icons';
export type { ToastOptions, ToastType } from './toasts';
export { PRE } from './PRE';
export { lighten, withOpacity } from './color';
export { tr } from '#/shared/i18n/tr';
export { KitProvider } from './KitProvider';

// Components: buttons, menus, forms, inputs, progress and skeletons.
export { Accordion, Buttoon, DropdownOptions } from './buttons';
export type { AccordionProps, ButtoonIcon, ButtoonProps, DropdownOption, DropdownOptionsProps } from './buttons';
export { Formie, FormieList } from './forms';
export type {
  FormieData,
  FormieEntryType,
  FormieField,
  FormieFields,
  FormieOption,
  FormieProps,
  FormieListProps,
  HiddenIfRule,
} from './forms';
export { Inpuut, MENU_RENDERERS, Menoo } from './inputs';
export type { InpuutProps, MenooOption, MenooProps, MenooTrigger, MenuRenderer } from './inputs';
export { Rush, ScreenSkeleton, ShinyView, Skeleton, SkeletonLayout } from './skeletons';
export type { Bone, RushProps, ShinyViewProps } from './skeletons';
// Swipe rows, list rows and the list header.
export { ItemSwipeable, ListHeader, ListItemv2, MenuIcon, SwipeyList } from './lists';
export type { ListHeaderAction, ListHeaderProps, ListItemv2Props, SwipeAction } from './lists';
// Screen layouts, and the action bar's pill button beside them.
export { ContentWrapper, OneColumn, TwoColumns, useTwoColumns } from './layouts';
export type {
  Column2Entry,
  Column2Item,
  Column2RenderArgs,
  ScrollHandler,
  TwoColumnsGeometry,
  TwoColumnsProps,
} from './layouts';
export { ActionButton } from './layouts';
export type { ActionButtonProps } from './layouts';
export { MemberDropdownPicker } from './pickers';
// Avatars, the image viewer, the time button, and the fields and pickers.
export { Avt } from './avatars';
export type { AvtProps, AvtRowProps, AvtSource } from './avatars';
export { Imaggie } from './imageViewer';
export type { ImaggieProps } from './imageViewer';
export { TimeSelectionButton } from './timeButton';
export type { TimeSelectionButtonProps } from './timeButton';
export { AutocompleteTags, idFromItem } from './tags';
export type { AutocompleteTagsProps, RecipientItem } from './tags';
export { DatteLatte } from './datePicker';
export type { DatteLatteProps } from './datePicker';
export { PagePicker, PassMeter, PickyColor, ViewAccord } from './pickers';
export type { PagePickerProps, PassMeterProps, PickyColorProps, ViewAccordProps } from './pickers';
// Alert dialogs and the error report they can send.
export { Poppy, sendErrorEmail } from './poppy';
// Text: the kit's text component with its variants, and the search-word highlighter.
export { Highlighter, Txt } from './text';
export type { HighlighterProps, MdProps, TxtProps } from './text';
// The app's own images.
export { img } from '#/assets/images';
export type { ImageName } from '#/assets/images';
