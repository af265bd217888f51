// Import point of the pickers: members, pages, colours, password meter.
export { MemberDropdownPicker } from './MemberDropdownPicker';
export type { MemberDropdownPickerProps } from './MemberDropdownPicker';
export { MemberSelect, filterMembers, memberName } from './MemberSelect';
export type { MemberLike, MemberSelectProps } from './MemberSelect';
export { PagePicker } from './PagePicker';
export type { PagePickerProps } from './PagePicker';
export { filterPages } from './pagePickerRules';
export type { PickablePage } from './pagePickerRules';
export { PICKY_COLORS, PickyColor } from './PickyColor';
export type { PickyColorProps } from './PickyColor';
export { PassMeter, passwordLabel, passwordScore } from './PassMeter';
export type { PassMeterProps } from './PassMeter';
export { ViewAccord } from './ViewAccord';
export type { ViewAccordProps } from './ViewAccord';
