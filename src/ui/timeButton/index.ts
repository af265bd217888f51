// Import point of the time button: TimeSelectionButton.
export { TimeSelectionButton, timeButtonLabel, timeOrNow } from './TimeSelectionButton';
export type { TimeSelectionButtonProps } from './TimeSelectionButton';
export { TimePickerDialog } from './TimePickerDialog';
export type { TimeOfDay, TimePickerDialogProps } from './TimePickerDialog';
