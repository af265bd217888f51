// The sign-up step's check box, fetched on its own: only the sign-in form's import loads this module.
export { CheckBox } from '#/ui/kitten/checkBoxPart';
