// Import point of the buttons: Buttoon, Accordion, DropdownOptions.
export { Accordion } from './Accordion';
export type { AccordionProps } from './Accordion';
export { Buttoon, lightThemeColor } from './Buttoon';
export type { ButtoonAppearance, ButtoonIcon, ButtoonProps } from './Buttoon';
export { DropdownOptions } from './DropdownOptions';
export type { DropdownOption, DropdownOptionsProps } from './DropdownOptions';
