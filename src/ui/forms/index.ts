// Import point of the forms: Formie, FormieList and their field types.
export { Formie } from './Formie';
export type { FormieProps } from './Formie';
export { FormieList } from './FormieList';
export type { FormieListEntry, FormieListProps } from './FormieList';
export {
  fieldDefault,
  firstIncompleteField,
  isFieldHidden,
  isFilled,
  kindOf,
  looseEquals,
  submitBlocked,
} from './formRules';
export type { FormieData, FormieEntryType, FormieField, FormieFields, FormieOption, HiddenIfRule } from './types';
export type { MediaSlot, PickedMedia } from './fields/FormMediaPicker';
export { MediaBoxContext } from './fields/mediaBox';
export type { MediaBoxProps } from './fields/mediaBox';
